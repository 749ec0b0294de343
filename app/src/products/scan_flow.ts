import type { HairFitResult } from './hair_fit';
import type { Ingredient } from './ingredient';
import type { IngredientAnalysis } from './ingredient_analysis';
import { IngredientMatcher } from './ingredient_matcher';
import type { ScanRecord } from './scan_history_service';
import { checkSignals } from './scan_history_view';

export type ScanSource = 'paste' | 'type' | 'scan';

/** The ingredient check's state: one scan from opening (or a new scan) to the next new scan. */
export type ScanFlowState = {
  /** Set for a product's own list (the product check); null for a standalone check. */
  readonly productId: string | null;
  readonly productName: string | null;
  readonly input: string;
  readonly name: string;
  readonly catalogue: readonly Ingredient[];
  readonly porosity: string | null;
  readonly loading: boolean;
  /** A label photo or a list is being read. */
  readonly busy: boolean;
  readonly analysis: IngredientAnalysis | null;
  /** This scan made its one history row (or tried to). */
  readonly recorded: boolean;
  readonly scanId: string | null;
  readonly source: ScanSource;
  readonly photoCount: number;
  readonly inputRevealed: boolean;
  readonly shelfSaving: boolean;
  readonly shelfSaved: boolean;
  readonly requesting: boolean;
  /** The unrecognised tokens of the last request sent, joined by "|". */
  readonly requestedKey: string | null;
};

export type ScanFlowEvent =
  | { readonly type: 'loaded'; readonly catalogue: readonly Ingredient[]; readonly porosity: string | null }
  /** A profile read again after the profile screen; the analysis keeps its porosity until the next run. */
  | { readonly type: 'profileChanged'; readonly porosity: string | null }
  | { readonly type: 'inputChanged'; readonly text: string }
  /** The product check's debounced re-analysis. */
  | { readonly type: 'analyze' }
  | { readonly type: 'nameEdited'; readonly text: string }
  | { readonly type: 'readStarted' }
  | { readonly type: 'readEnded' }
  | { readonly type: 'photoRead'; readonly text: string; readonly productName: string | null }
  | { readonly type: 'listChecked'; readonly text: string }
  | { readonly type: 'pasted'; readonly text: string }
  | { readonly type: 'revealInput' }
  | { readonly type: 'recordStarted' }
  | { readonly type: 'recordedAs'; readonly id: string | null }
  | { readonly type: 'newScan' }
  | { readonly type: 'shelfSaveStarted' }
  | { readonly type: 'shelfSaveEnded'; readonly saved: boolean }
  | { readonly type: 'requestStarted' }
  | { readonly type: 'requestEnded'; readonly sentKey: string | null };

export function initialScanFlow({
  productId = null,
  productName = null,
  initial = null,
}: {
  readonly productId?: string | null;
  readonly productName?: string | null;
  readonly initial?: readonly string[] | null;
} = {}): ScanFlowState {
  return {
    productId,
    productName,
    input: initial?.join(', ') ?? '',
    name: productName ?? '',
    catalogue: [],
    porosity: null,
    loading: true,
    busy: false,
    analysis: null,
    recorded: false,
    scanId: null,
    source: 'paste',
    photoCount: 0,
    inputRevealed: productId !== null || (initial?.length ?? 0) > 0,
    shelfSaving: false,
    shelfSaved: false,
    requesting: false,
    requestedKey: null,
  };
}

const analyzed = (s: ScanFlowState): ScanFlowState =>
  s.loading ? s : { ...s, analysis: IngredientMatcher.analyze(s.input, s.catalogue, s.porosity) };

export function scanFlow(s: ScanFlowState, e: ScanFlowEvent): ScanFlowState {
  switch (e.type) {
    case 'loaded':
      return analyzed({ ...s, catalogue: e.catalogue, porosity: e.porosity, loading: false });
    case 'profileChanged':
      return { ...s, porosity: e.porosity };
    case 'inputChanged':
      return { ...s, input: e.text };
    case 'analyze':
      return analyzed(s);
    case 'nameEdited':
      return { ...s, name: e.text };
    case 'readStarted':
      return { ...s, busy: true };
    case 'readEnded':
      return { ...s, busy: false };
    case 'photoRead': {
      const read = e.text.trim();
      // A blank read leaves the scan as it was; the screen says so.
      if (!read) return s;
      const before = s.input.trim();
      const found = e.productName?.trim() ?? '';
      const name = s.productId === null && !s.name.trim() && found ? found : s.name;
      // The photos of one scan add up, one reading a line.
      const input = before ? `${before}\n${read}` : read;
      return analyzed({ ...s, source: 'scan', photoCount: s.photoCount + 1, name, input });
    }
    case 'listChecked': {
      const cleaned = e.text.trim();
      const input = cleaned && cleaned !== s.input.trim() ? cleaned : s.input;
      return analyzed({ ...s, input });
    }
    case 'pasted': {
      const text = e.text.trim();
      return text
        ? { ...s, inputRevealed: true, input: text, source: 'paste' }
        : { ...s, inputRevealed: true };
    }
    case 'revealInput':
      return { ...s, inputRevealed: true, source: 'type' };
    case 'recordStarted':
      return { ...s, recorded: true };
    case 'recordedAs':
      return { ...s, scanId: e.id };
    case 'newScan':
      return {
        ...s,
        input: '',
        name: '',
        analysis: null,
        photoCount: 0,
        recorded: false,
        scanId: null,
        shelfSaved: false,
        inputRevealed: false,
        source: 'paste',
      };
    case 'shelfSaveStarted':
      return { ...s, shelfSaving: true };
    case 'shelfSaveEnded':
      return { ...s, shelfSaving: false, shelfSaved: e.saved };
    case 'requestStarted':
      return { ...s, requesting: true };
    case 'requestEnded':
      return { ...s, requesting: false, requestedKey: e.sentKey ?? s.requestedKey };
  }
}

export type ScanPhase = 'loading' | 'entry' | 'report';

/** The standalone check is in exactly one of entry and report once loaded; the product check never reports. */
export function scanPhase(s: ScanFlowState): ScanPhase {
  if (s.loading) return 'loading';
  const hasResult = s.input.trim() !== '' && s.analysis !== null && !s.analysis.isEmpty;
  return hasResult && s.productId === null ? 'report' : 'entry';
}

/** In the product check: the analysis is shown once there is text and something was found. */
export function showsResults(s: ScanFlowState): boolean {
  return !s.loading && s.input.trim() !== '' && s.analysis !== null && !s.analysis.isEmpty;
}

/** Leaving a report whose name is blank first asks for a name. */
export const needsNameGate = (s: ScanFlowState): boolean => scanPhase(s) === 'report' && !s.name.trim();

export function sourceLabel(s: ScanFlowState): string {
  if (s.photoCount === 0) return s.source === 'type' ? 'typed list' : 'pasted list';
  return s.photoCount === 1 ? 'photo' : `${s.photoCount} photos`;
}

export const requestKey = (analysis: IngredientAnalysis): string => analysis.unrecognized.join('|');

export const alreadyRequested = (s: ScanFlowState): boolean =>
  s.analysis !== null && s.requestedKey !== null && s.requestedKey === requestKey(s.analysis);

export function multiPhotoNudge(analysis: IngredientAnalysis | null): string {
  if (!analysis) return 'Add another photo to read more of the label.';
  const hasIngredients = analysis.matched.length + analysis.unrecognized.length > 0;
  const hasActives = analysis.actives.length > 0;
  if (hasIngredients && !hasActives)
    return 'Medicated product? Add the Drug Facts panel to catch the active.';
  if (hasActives && !hasIngredients) return 'Now add a photo of the full ingredients list.';
  return 'On a curved bottle, add another photo to catch the rest.';
}

export function saveBarLabel(s: ScanFlowState, saving: boolean): string {
  if (saving) return 'Saving…';
  return s.productName ? `Save to ${s.productName}` : 'Save ingredients';
}

/** The history row of this scan, or null when it has one already or nothing matched. */
export function scanRecordFor(s: ScanFlowState, fit: HairFitResult | null): ScanRecord | null {
  if (s.recorded) return null;
  const analysis = IngredientMatcher.analyze(s.input, s.catalogue, s.porosity);
  if (analysis.matched.length === 0) return null;
  return {
    productName: s.name.trim() || s.productName,
    source: s.source,
    fitScore: fit?.score ?? null,
    fitLabel: fit?.label ?? null,
    ...checkSignals(analysis),
    recognizedCount: analysis.matched.length,
    flaggedCount: analysis.flags.length,
  };
}

/** What a save to the shelf stores: the list's tokens under the name, "My product" when blank. */
export function shelfSaveOf(s: ScanFlowState): { readonly name: string; readonly tokens: string[] } | null {
  if (s.shelfSaving || s.shelfSaved) return null;
  const tokens = IngredientMatcher.tokenize(s.input, s.catalogue);
  return tokens.length ? { name: s.name.trim() || 'My product', tokens } : null;
}
