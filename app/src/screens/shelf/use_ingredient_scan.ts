import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Profile } from '../../auth/profile';
import { devLog } from '../../core/debug_log';
import { computeHairFit } from '../../products/hair_fit';
import { HairProfile } from '../../products/hair_profile';
import type { Ingredient } from '../../products/ingredient';
import { buildIngredientCard } from '../../products/ingredient_card';
import { IngredientMatcher } from '../../products/ingredient_matcher';
import type { ProductScan } from '../../products/product_scan';
import {
  initialScanFlow,
  needsNameGate,
  requestKey,
  scanFlow,
  scanRecordFor,
  shelfSaveOf,
  type ScanFlowEvent,
  type ScanFlowState,
} from '../../products/scan_flow';
import { showErrorSnack, showInfoSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { showProfileScreen } from '../profile/open_profile_screen';
import type { IngredientScanDeps } from './ingredient_scan_deps';
import { NO_CLIMATE } from './scan_climate_sheet';

export type ScanArgs = {
  readonly productId?: string | null;
  readonly productName?: string | null;
  readonly initial?: readonly string[] | null;
};

/** Logs a background failure and goes on with the fallback. */
const logged =
  <T>(what: string, fallback: T) =>
  (e: unknown): T => {
    devLog('kelu.scan', what, e);
    return fallback;
  };

const INTERRUPTED = 'Something interrupted that. Want to try again?';

export const hairProfileOf = (profile: Profile | null, climate: string | null) =>
  HairProfile.fromProfile(profile, { climate });
export const knowsHair = (h: HairProfile) => h.family !== 'unknown' || h.porosity !== null;

/** The ingredient check's state and its actions; every wait checks the screen is still shown. */
export function useIngredientScan(
  deps: IngredientScanDeps,
  args: ScanArgs,
  onClose: (saved: boolean) => void,
) {
  const router = useIonRouter();
  const shown = useShownRef();
  const [state, setState] = useState(() => initialScanFlow(args));
  const ref = useRef(state);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [climate, setClimate] = useState<string | null>(null);
  const [recent, setRecent] = useState<readonly ProductScan[]>([]);
  const [progress, setProgress] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const inputTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const nameTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const standalone = state.productId === null;
  // Read by the actions that run after a wait, so they see the profile of that moment.
  const hair = useRef({ profile, climate });
  hair.current = { profile, climate };

  const apply = (e: ScanFlowEvent): ScanFlowState => {
    ref.current = scanFlow(ref.current, e);
    setState(ref.current);
    return ref.current;
  };
  const fitOf = (s: ScanFlowState) =>
    s.analysis ? computeHairFit(s.analysis, hairProfileOf(hair.current.profile, hair.current.climate)) : null;
  const focusInput = () =>
    requestAnimationFrame(() => {
      if (shown.current) inputRef.current?.focus();
    });
  const writeName = (name: string) => {
    const id = ref.current.scanId;
    if (id) void deps.history.updateName(id, name).catch(logged('scan name not stored', undefined));
  };

  const loadRecent = () => {
    if (ref.current.productId !== null) return;
    void deps.history
      .recent(3)
      .then((list) => shown.current && setRecent(list), logged('recent checks unreadable', undefined));
  };

  useEffect(() => {
    void (async () => {
      // A catalogue or profile that cannot be read leaves the check working with what it has.
      const catalogue = await deps.catalogue().catch(logged('catalogue unreadable', []));
      const p = await deps.profile.currentProfile().catch(logged('profile unreadable', null));
      const c = await deps.climate.get();
      if (!shown.current) return;
      setProfile(p);
      setClimate(c);
      hair.current = { profile: p, climate: c };
      apply({ type: 'loaded', catalogue, porosity: p?.porosity ?? null });
      loadRecent();
    })();
    return () => {
      clearTimeout(inputTimer.current);
      clearTimeout(nameTimer.current);
      const name = ref.current.name.trim();
      if (name) writeName(name);
    };
    // Runs once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const recordScan = (s: ScanFlowState) => {
    const record = scanRecordFor(s, fitOf(s));
    if (!record) return;
    apply({ type: 'recordStarted' });
    void deps.history
      .record(record)
      .then(
        (id) => shown.current && apply({ type: 'recordedAs', id }),
        logged('check not recorded', undefined),
      );
  };

  const onInputChanged = (text: string) => {
    apply({ type: 'inputChanged', text });
    if (ref.current.productId === null) return;
    clearTimeout(inputTimer.current);
    inputTimer.current = setTimeout(() => shown.current && apply({ type: 'analyze' }), 300);
  };

  const onNameEdited = (text: string) => {
    apply({ type: 'nameEdited', text });
    clearTimeout(nameTimer.current);
    nameTimer.current = setTimeout(() => writeName(text), 600);
  };

  const scanLabel = async () => {
    let reading = false;
    try {
      const file = await deps.pickPhoto(() => shown.current);
      if (!file || !shown.current) return;
      reading = true;
      setProgress(null);
      apply({ type: 'readStarted' });
      const read = await deps.reader.extract(
        file.path,
        ref.current.photoCount === 0,
        (f) => shown.current && setProgress(f),
      );
      if (!shown.current) return;
      if (!read.text.trim()) {
        showInfoSnack("Couldn't quite read that one. Try a sharper photo, or paste the list below.");
        return;
      }
      recordScan(apply({ type: 'photoRead', text: read.text, productName: read.productName }));
    } catch (e) {
      devLog('kelu.scan', 'label photo not read', e);
      if (shown.current) showInfoSnack(INTERRUPTED);
    } finally {
      if (reading && shown.current) apply({ type: 'readEnded' });
    }
  };

  const pasteFromClipboard = async () => {
    apply({ type: 'pasted', text: '' });
    const text = await deps.clipboard.readText().catch(logged('clipboard unreadable', ''));
    if (!shown.current) return;
    apply({ type: 'pasted', text });
    focusInput();
  };

  const revealInput = () => {
    apply({ type: 'revealInput' });
    focusInput();
  };

  const runTextCheck = async () => {
    const s = ref.current;
    if (s.busy || !s.input.trim()) return;
    (document.activeElement as HTMLElement | null)?.blur();
    apply({ type: 'readStarted' });
    try {
      const cleaned = await deps.reader.extractFromText(s.input.trim());
      if (!shown.current) return;
      recordScan(apply({ type: 'listChecked', text: cleaned }));
    } catch (e) {
      devLog('kelu.scan', 'list not checked', e);
      if (shown.current) showInfoSnack(INTERRUPTED);
    } finally {
      if (shown.current) apply({ type: 'readEnded' });
    }
  };

  const nameGate = async (): Promise<boolean> => {
    if (!needsNameGate(ref.current)) return true;
    const gate = await deps.askName();
    if (!gate || !shown.current) return false;
    if (gate.name?.trim()) {
      apply({ type: 'nameEdited', text: gate.name.trim() });
      writeName(gate.name.trim());
    }
    return true;
  };

  const close = async () => {
    if ((await nameGate()) && shown.current) onClose(false);
  };

  const scanAnother = async () => {
    if (!(await nameGate()) || !shown.current) return;
    clearTimeout(inputTimer.current);
    clearTimeout(nameTimer.current);
    apply({ type: 'newScan' });
    loadRecent();
  };

  const saveToShelf = async () => {
    const plan = shelfSaveOf(ref.current);
    if (!plan) return;
    apply({ type: 'shelfSaveStarted' });
    try {
      await deps.products.create(plan.name, { ingredientsRaw: plan.tokens });
      if (!shown.current) return;
      apply({ type: 'shelfSaveEnded', saved: true });
      showInfoSnack('Saved to your Shelf.');
    } catch (e) {
      devLog('kelu.scan', 'check not saved to the shelf', e);
      if (!shown.current) return;
      apply({ type: 'shelfSaveEnded', saved: false });
      showErrorSnack("Couldn't save to your Shelf. Try again?");
    }
  };

  const save = async () => {
    const { productId, input, catalogue } = ref.current;
    if (productId === null || saving) return;
    setSaving(true);
    try {
      await deps.products.update(productId, { ingredientsRaw: IngredientMatcher.tokenize(input, catalogue) });
      if (shown.current) onClose(true);
    } catch (e) {
      devLog('kelu.scan', 'ingredient list not saved', e);
      if (!shown.current) return;
      setSaving(false);
      showErrorSnack("Couldn't save. Try again?");
    }
  };

  const requestIngredients = async () => {
    const { analysis, requesting, input, source } = ref.current;
    if (!analysis || analysis.unrecognized.length === 0 || requesting) return;
    apply({ type: 'requestStarted' });
    let sentKey: string | null = null;
    try {
      await deps.requests.submit(analysis.unrecognized, input, source);
      sentKey = requestKey(analysis);
      if (shown.current) showInfoSnack("Thanks! We'll review these and add them soon.");
    } catch (e) {
      devLog('kelu.scan', 'ingredient request not sent', e);
      if (shown.current) showErrorSnack("Couldn't send that. Try again?");
    } finally {
      if (shown.current) apply({ type: 'requestEnded', sentKey });
    }
  };

  const setClimateChoice = async () => {
    const answer = await deps.askClimate(hair.current.climate);
    if (answer === null || !shown.current) return;
    const value = answer === NO_CLIMATE ? null : answer;
    await deps.climate.set(value);
    if (shown.current) setClimate(value);
  };

  const setupProfile = async () => {
    await (deps.openProfile ?? (() => showProfileScreen(router)))();
    if (!shown.current) return;
    const p = await deps.profile.currentProfile().catch(logged('profile unreadable', hair.current.profile));
    const c = await deps.climate.get();
    if (!shown.current) return;
    setProfile(p);
    setClimate(c);
    apply({ type: 'profileChanged', porosity: p?.porosity ?? null });
  };

  const tapIngredient = (ingredient: Ingredient) => {
    const h = hairProfileOf(hair.current.profile, hair.current.climate);
    deps.explain(buildIngredientCard(ingredient, h), knowsHair(h));
  };

  return {
    state,
    standalone,
    profile,
    climate,
    recent,
    progress,
    saving,
    inputRef,
    needsNameGate: () => needsNameGate(ref.current),
    actions: {
      onInputChanged,
      onNameEdited,
      scanLabel,
      pasteFromClipboard,
      revealInput,
      runTextCheck,
      close,
      scanAnother,
      saveToShelf,
      save,
      requestIngredients,
      setClimateChoice,
      setupProfile,
      tapIngredient,
    },
  };
}
