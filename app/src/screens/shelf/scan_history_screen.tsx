/*
 * Shows past ingredient checks under a card that sums up the balance between protein and moisture.
 * Loading reads the recorded checks, then works out checks for shelf products from their
 * ingredients, and merges the two into one list that feeds both the card and the rows. Editing a
 * recorded check changes the list on screen first, then the stored history, and then loads
 * everything again. Since the steps are asynchronous, the shown ref is consulted before state is
 * set by a load and before an edit goes ahead.
 */
import { useCallback, useEffect, useState } from 'react';
import { devLog } from '../../core/debug_log';
import type { BalanceTilt } from '../../products/hair_balance';
import { HairBalance } from '../../products/hair_balance';
import type { ProductScan } from '../../products/product_scan';
import { SHELF_CHECK_PREFIX, checkAge, mergedChecks, shelfChecks } from '../../products/scan_history_view';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, zc } from '../../theme/zuvar_colors';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { KeluPage, PageSpinner } from '../../widgets/kelu_page';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { useShownRef } from '../../widgets/use_shown_ref';
import { showRenameScanSheet, type ScanEdit } from './rename_scan_sheet';
import type { ScanHistoryDeps } from './scan_history_deps';
import { oneLine } from './shelf_product_card';

/**
 * Keyed by tilt, so a new `BalanceTilt` does not compile until it has its texts here.
 */
const BALANCE_TEXTS: Readonly<Record<BalanceTilt, readonly [headline: string, advice: string]>> = {
  proteinHeavy: [
    'Your routine leans protein-heavy',
    'Too much protein can leave hair stiff. Add a moisturizing deep conditioner to keep it soft.',
  ],
  moistureHeavy: [
    'Your routine leans moisture-heavy',
    'Lots of moisture lately. A light protein treatment can bring back strength and bounce.',
  ],
  balanced: [
    'Nicely balanced',
    "Your protein and moisture are in a good place. Keep doing what you're doing.",
  ],
  notEnough: [
    'Your hair balance',
    'Check a few more products and Kelu will track whether your routine leans protein or moisture.',
  ],
};

/**
 * Background first, then text colour, as ARGB numbers that `argb` turns into CSS. The keys are
 * also the words on the pill and the type of its label, so renaming one changes what users read.
 */
const PILLS = {
  Protein: [0xffead7f0, 0xff7b3e94],
  Moisture: [0xffe4ecf5, 0xff3a6491],
  Balanced: [0xffddebdf, 0xff3d6347],
  Gentle: [0xffddebdf, 0xff3d6347],
  'On your shelf': [0xfffce6c8, 0xff8a5410],
} as const;

function Pill({ label }: { readonly label: keyof typeof PILLS }) {
  const [bg, ink] = PILLS[label];
  return (
    <span
      style={{
        padding: '3px 9px',
        borderRadius: 99,
        background: argb(bg),
        color: argb(ink),
        fontSize: rem(11.5),
        fontWeight: 700,
      }}
    >
      {label}
    </span>
  );
}

/**
 * With the tilt 'notEnough' the track is left out and just the headline and advice remain, since a
 * marker would suggest a reading that the checks do not yet support.
 */
function BalanceCard({ balance }: { readonly balance: HairBalance }) {
  const [headline, advice] = BALANCE_TEXTS[balance.tilt];
  // Held within 0 to 1 so the marker cannot leave the track: 0 is the moisture end, 1 the protein
  // end. The left offset takes 22 px off the track width to leave room for the marker, so on a 322
  // px track a needle of 0.5 puts it at 150 px.
  const needle = Math.min(1, Math.max(0, balance.needle));
  return (
    <div
      data-testid="hair-balance"
      style={{
        ...ZuvarSurface.raised({ radius: 24 }),
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(16) }}>{headline}</div>
      {balance.tilt !== 'notEnough' && (
        <div data-testid="balance-track">
          <div style={{ position: 'relative', height: 22 }}>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 5,
                height: 12,
                borderRadius: 6,
                background: 'linear-gradient(to right, #7FB3D8, #E7D9C6, #C2573B)',
              }}
            />
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: `calc(${needle} * (100% - 22px))`,
                width: 16,
                height: 16,
                borderRadius: 11,
                background: zc.white,
                border: `3px solid ${zc.ink}`,
              }}
            />
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              color: zc.muted,
              fontSize: rem(11.5),
              marginTop: 4,
            }}
          >
            <span>Moisture</span>
            <span>Balanced</span>
            <span>Protein</span>
          </div>
        </div>
      )}
      <div
        style={{ padding: 12, borderRadius: 16, background: zc.soft, color: zc.body, fontSize: rem(13.5) }}
      >
        {advice}
      </div>
    </div>
  );
}

/**
 * A blank or missing name shows as "Ingredient check". The fit score is compared with null, so a
 * score of 0 is still displayed, and the gentle pill needs exactly true, so an unknown value shows
 * nothing.
 */
function ScanRow({
  scan,
  now,
  onTap,
}: {
  readonly scan: ProductScan;
  readonly now: Date;
  /**
   * Left out for checks that come from the shelf, because their ids belong to no recorded row that
   * could be renamed or deleted. The chevron then goes too, so the row does not look tappable.
   */
  readonly onTap?: () => void;
}) {
  // Any value other than 'protein' or 'moisture' counts as balanced.
  const balance =
    scan.moistureProtein === 'protein'
      ? 'Protein'
      : scan.moistureProtein === 'moisture'
        ? 'Moisture'
        : 'Balanced';
  return (
    <Pressable onTap={onTap} testId={`scan-row-${scan.id}`}>
      <div
        style={{
          ...ZuvarSurface.raised({ radius: 24 }),
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 14,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, color: zc.ink, fontWeight: 700 }}>
            {scan.productName?.trim() || 'Ingredient check'}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center', marginTop: 6 }}>
            <Pill label={balance} />
            {scan.cgmFriendly === true && <Pill label="Gentle" />}
            {scan.source === 'shelf' && <Pill label="On your shelf" />}
            <span style={{ color: zc.muted, fontSize: rem(12) }}>{checkAge(scan.createdAt, now)}</span>
          </div>
        </div>
        {scan.fitScore !== null && (
          <div style={{ textAlign: 'center' }}>
            <div style={{ color: zc.ink, fontWeight: 800, fontSize: rem(18) }}>{scan.fitScore}</div>
            <div style={{ color: zc.muted, fontSize: rem(11) }}>fit</div>
          </div>
        )}
        {onTap && <MaterialIcon name="chevron_right" size={20} color={zc.faint} />}
      </div>
    </Pressable>
  );
}

/** Past checks, recorded and from the shelf, under the hair-balance card; a recorded one can be renamed or deleted. */
export function ScanHistoryScreen({
  deps,
  onClose,
  editScan = showRenameScanSheet,
}: {
  readonly deps: ScanHistoryDeps;
  readonly onClose: () => void;
  readonly editScan?: (name: string) => Promise<ScanEdit | null>;
}) {
  const shown = useShownRef();
  // Null means that the first load has not finished and shows the spinner; an empty list means
  // that it has and shows "No checks yet".
  const [entries, setEntries] = useState<readonly ProductScan[] | null>(null);

  // Works out checks for shelf products. A failure in any of its reads is logged and gives an
  // empty list, so the recorded checks still appear without the shelf ones.
  const shelf = useCallback(async (): Promise<ProductScan[]> => {
    try {
      // Products without ingredients have nothing to check.
      const listed = (await deps.products.listAll()).filter((p) => p.ingredientsRaw.length > 0);
      // Returns before the catalogue and the profile are read, as neither is needed for an empty
      // list.
      if (!listed.length) return [];
      const catalogue = await deps.ingredients.all();
      return shelfChecks(listed, catalogue, await deps.profile.currentProfile());
    } catch (e) {
      devLog('kelu.scans', 'shelf checks unreadable', e);
      return [];
    }
  }, [deps]);
  // Also serves as the pull-to-refresh handler, so both ways of loading replace the whole list.
  const load = useCallback(async () => {
    const recorded = await deps.history.recent(60);
    const merged = mergedChecks(recorded, await shelf());
    // The page may have closed during the reads; the result is then dropped.
    if (shown.current) setEntries(merged);
  }, [deps, shelf, shown]);
  // Runs again when `load` changes, which follows from a new `deps` object, so the parent should
  // pass the same one between renders. `void` keeps the promise from being returned to React,
  // which expects a cleanup function or nothing.
  useEffect(() => void load(), [load]);

  const edit = async (scan: ProductScan) => {
    // An unnamed check is opened with an empty string rather than the "Ingredient check" shown in
    // its row, so that fallback is not offered as a name to save.
    const answer = await editScan(scan.productName ?? '');
    // Null means the sheet was left without an answer. Nothing has been changed or written at this
    // point.
    if (!answer || !shown.current) return;
    if (answer.deleteScan) {
      // The row goes at once, before the store has answered. The fallback keeps a list that is
      // still null as null, so it is not mistaken for an empty one.
      setEntries((list) => list?.filter((e) => e.id !== scan.id) ?? null);
      await deps.history.delete(scan.id);
    } else {
      // A name of blanks is stored as no name: '  ' trims to '', which becomes null, and the row
      // then reads "Ingredient check".
      const name = answer.newName?.trim() || null;
      setEntries((list) => list?.map((e) => (e.id === scan.id ? { ...e, productName: name } : e)) ?? null);
      await deps.history.updateName(scan.id, name);
    }
    // Reloads after the write has finished, as an earlier read could bring back the old row. If
    // the page closed meanwhile, the write stands and just the reload is skipped.
    if (shown.current) await load();
  };

  // Read once per render, so the rows measure their ages from the same moment.
  const now = deps.now();
  return (
    <KeluPage routeName="ScanHistoryScreen" title="Scan history" onBack={onClose}>
      {entries === null ? (
        <PageSpinner />
      ) : (
        <KeluRefresh onRefresh={load}>
          <div
            data-testid="scan-history"
            style={{
              padding: '4px 18px calc(env(safe-area-inset-bottom, 0px) + 28px)',
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
              minHeight: '100%',
            }}
          >
            <BalanceCard balance={HairBalance.fromScans(entries)} />
            {entries.length === 0 ? (
              <div data-testid="scan-history-empty" style={{ textAlign: 'center', padding: '28px 12px' }}>
                <div style={{ color: zc.ink, fontWeight: 800 }}>No checks yet</div>
                <div style={{ color: zc.body, fontSize: rem(13.5), marginTop: 6 }}>
                  Scan or paste a product and it will show up here, so you can look back anytime.
                </div>
              </div>
            ) : (
              <>
                <div style={{ color: zc.ink, fontWeight: 800, marginTop: 8 }}>Recent checks</div>
                {entries.map((scan) => (
                  <ScanRow
                    key={scan.id}
                    scan={scan}
                    now={now}
                    onTap={scan.id.startsWith(SHELF_CHECK_PREFIX) ? undefined : () => void edit(scan)}
                  />
                ))}
              </>
            )}
          </div>
        </KeluRefresh>
      )}
    </KeluPage>
  );
}
