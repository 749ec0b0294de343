/** A quiz question and its options in order; an option scores its position. */
export type QuizQuestion = {
  readonly text: string;
  readonly options: readonly string[];
};

/** The answers of a quiz in progress: one chosen position per question, or null while unanswered. */
export type QuizProgress = {
  readonly index: number;
  readonly answers: readonly (number | null)[];
  readonly showingResult: boolean;
};

export type QuizAction =
  | { readonly type: 'answer'; readonly position: number }
  | { readonly type: 'next' }
  | { readonly type: 'back' }
  | { readonly type: 'retake' };

export const quizStart = (questionCount: number): QuizProgress => ({
  index: 0,
  answers: Array.from({ length: questionCount }, () => null),
  showingResult: false,
});

/** The moves of a quiz; back on the first question is the caller's (it closes the quiz). */
export function quizReducer(q: QuizProgress, action: QuizAction): QuizProgress {
  const last = q.answers.length - 1;
  switch (action.type) {
    case 'answer':
      return { ...q, answers: q.answers.map((a, i) => (i === q.index ? action.position : a)) };
    case 'next':
      if (q.answers[q.index] === null) return q;
      return q.index === last ? { ...q, showingResult: true } : { ...q, index: q.index + 1 };
    case 'back':
      if (q.showingResult) return { ...q, showingResult: false };
      return { ...q, index: Math.max(0, q.index - 1) };
    case 'retake':
      return quizStart(q.answers.length);
  }
}

/** Answered questions over (count + 1) while asking; 1 on the result. */
export const quizProgress = (q: QuizProgress): number =>
  q.showingResult ? 1 : q.answers.filter((a) => a !== null).length / (q.answers.length + 1);

/** The scores given, in question order. */
export const quizScores = (q: QuizProgress): readonly number[] =>
  q.answers.filter((a): a is number => a !== null);
