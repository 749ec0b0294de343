import { buildScanVerdict } from '../../products/scan_verdict';
import { computeHairFit } from '../../products/hair_fit';
import { firstNameOf } from '../../products/scan_report_look';
import {
  alreadyRequested,
  multiPhotoNudge,
  saveBarLabel,
  scanPhase,
  showsResults,
  sourceLabel,
} from '../../products/scan_flow';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { useBackButton } from '../../widgets/use_back_button';
import { KeluPage, PageSpinner } from '../../widgets/kelu_page';
import type { IngredientScanDeps } from './ingredient_scan_deps';
import type { CheckView } from './scan_check_view';
import {
  EntryHero,
  EntryTiles,
  KeluGreeting,
  MiniAction,
  PrivacyNote,
  RecentChecks,
  ScanHeader,
  ScanRow,
} from './scan_entry_parts';
import {
  CheckCta,
  InputCard,
  MultiPhotoBar,
  SaveBar,
  SaveToShelfButton,
  ScanAnotherFab,
  ScanNameField,
} from './scan_input_parts';
import { KeluVerdict, ReportCard } from './scan_report_card';
import { FitProfileNudge, ScanResults } from './scan_results_view';
import { hairProfileOf, knowsHair, useIngredientScan, type ScanArgs } from './use_ingredient_scan';

export const SCAN_ROUTE = 'IngredientScanScreen';
const backPriority = 160;

/** Checks an ingredient list against her hair: standalone from the Shelf tab, or a product's own list. */
export function IngredientScanScreen({
  deps,
  args,
  onClose,
}: {
  readonly deps: IngredientScanDeps;
  readonly args: ScanArgs;
  readonly onClose: (saved: boolean) => void;
}) {
  const scan = useIngredientScan(deps, args, onClose);
  const { state: s, standalone, actions: a } = scan;
  // Only while nothing is open over the screen; a sheet on top takes back itself.
  useBackButton(backPriority, (next) => {
    if (deps.overlays.topName !== SCAN_ROUTE) return next();
    if (scan.needsNameGate()) void a.close();
    else onClose(false);
  });

  const phase = scanPhase(s);
  const hair = hairProfileOf(scan.profile, scan.climate);
  const hasProfile = knowsHair(hair);
  const fit = s.analysis ? computeHairFit(s.analysis, hair) : null;
  const read = { busy: s.busy, progress: scan.progress };
  const onScan = s.busy ? undefined : () => void a.scanLabel();
  const hasText = s.input.trim() !== '';
  const view: CheckView | null = s.analysis && {
    analysis: s.analysis,
    fit,
    hasProfile,
    climate: scan.climate,
    pattern: hair.patternLabel,
    onSetClimate: () => void a.setClimateChoice(),
    onSetupProfile: () => void a.setupProfile(),
    onTapIngredient: a.tapIngredient,
    request: {
      onRequest: () => void a.requestIngredients(),
      requesting: s.requesting,
      alreadyRequested: alreadyRequested(s),
    },
  };
  const input = <InputCard value={s.input} onChanged={a.onInputChanged} inputRef={scan.inputRef} />;
  const attribution = deps.attribution();

  const standaloneBody =
    phase === 'report' && view ? (
      <>
        <ScanNameField value={s.name} onChanged={a.onNameEdited} />
        <KeluVerdict verdict={buildScanVerdict(view.analysis, fit, firstNameOf(scan.profile))} />
        <ReportCard view={view} sourceLabel={sourceLabel(s)} />
        <SaveToShelfButton saving={s.shelfSaving} saved={s.shelfSaved} onSave={() => void a.saveToShelf()} />
      </>
    ) : (
      <>
        <KeluGreeting porosity={s.porosity} />
        <ScanRow read={read} onScan={onScan} />
        <div style={{ display: 'flex', gap: 10 }}>
          <MiniAction
            icon="checklist"
            label="Paste a list"
            onTap={() => void a.pasteFromClipboard()}
            testId="paste-list"
          />
          <MiniAction icon="pencil" label="Type it in" onTap={a.revealInput} testId="type-it-in" />
        </div>
        {s.inputRevealed ? (
          <>
            {input}
            <CheckCta busy={s.busy} hasText={hasText} onCheck={() => void a.runTextCheck()} />
          </>
        ) : (
          <>
            {scan.recent.length > 0 && (
              <RecentChecks recent={scan.recent} onOpen={() => void deps.openHistory()} />
            )}
            {!hasProfile && <FitProfileNudge onSetupProfile={() => void a.setupProfile()} />}
          </>
        )}
        <PrivacyNote />
      </>
    );

  const results = showsResults(s) && view;
  const productBody = (
    <>
      {!results && !s.loading && <EntryHero porosity={s.porosity} />}
      <EntryTiles read={read} onScan={onScan} onPaste={() => scan.inputRef.current?.focus()} />
      {input}
      {results && s.photoCount > 0 && (
        <MultiPhotoBar count={s.photoCount} read={read} onAdd={onScan} hint={multiPhotoNudge(s.analysis)} />
      )}
      {s.loading || s.busy ? <PageSpinner /> : results && <ScanResults view={view} />}
    </>
  );

  return (
    <KeluPage routeName={SCAN_ROUTE} testId="ingredient-scan" body="fill">
      <ScanHeader
        title={phase === 'report' ? 'What Kelu found' : 'Ingredient check'}
        onClose={() => void a.close()}
        onScanAnother={phase === 'report' ? () => void a.scanAnother() : undefined}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            maxWidth: 640,
            margin: '0 auto',
            padding: `4px 18px calc(env(safe-area-inset-bottom) + ${phase === 'report' ? 96 : 24}px)`,
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          {standalone && s.loading ? <PageSpinner /> : standalone ? standaloneBody : productBody}
          {(phase === 'report' || results) && attribution && (
            <div
              data-testid="catalogue-attribution"
              style={{ color: zc.muted, fontSize: rem(11.5), textAlign: 'center' }}
            >
              {attribution}
            </div>
          )}
        </div>
      </div>
      {phase === 'report' && <ScanAnotherFab onTap={() => void a.scanAnother()} />}
      {!standalone && (
        <SaveBar
          label={saveBarLabel(s, scan.saving)}
          enabled={hasText && !scan.saving && !s.loading}
          onSave={() => void a.save()}
        />
      )}
    </KeluPage>
  );
}
