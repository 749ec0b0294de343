import type { StyleKind } from '../styles/style_kind';

/** The answers of the first-run flow that its closing writes read. */
export type OnboardingAnswers = {
  readonly name: string;
  readonly curlPatterns: Iterable<string>;
  readonly hairStatus?: string | null;
  readonly porosity?: string | null;
  readonly lengthIndex?: number | null;
  readonly goals: Iterable<string>;
  readonly washFrequency?: string | null;
  readonly habits: Iterable<string>;
  readonly lastWashDate?: Date | null;
  readonly currentStyle?: StyleKind | null;
  readonly styleStartedAt?: Date | null;
  readonly expectedTakedownAt?: Date | null;
  readonly goalTargetIndex?: number | null;
  readonly goalTargetDate?: Date | null;
};
