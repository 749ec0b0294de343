/** What the Today tab's "For you" row shows of an article. */
export type LatestArticle = {
  readonly id: string;
  readonly title: string;
  /** Absent, not empty, when the article has no category. */
  readonly category: string | null;
  readonly coverPath: string | null;
  readonly readMinutes: number;
};
