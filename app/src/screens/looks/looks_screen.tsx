import { IonContent } from '@ionic/react';
import { useMemo, useState, useSyncExternalStore } from 'react';
import { useWatch } from '../../core/use_watch';
import type { Style } from '../../styles/style';
import type { StyleKind } from '../../styles/style_kind';
import { useMedia } from '../../theme/media_query';
import { rem } from '../../theme/rem';
import { Responsive } from '../../theme/responsive';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarStatTile } from '../../theme/zuvar_stat_tile';
import { ZuvarText } from '../../theme/zuvar_text';
import { EmptyStateCard } from '../../widgets/empty_state_card';
import { FilterPill } from '../../widgets/filter_pill';
import { prettyCategory } from '../../widgets/formatters';
import { KeluLoadGate } from '../../widgets/kelu_load_gate';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { PillButton } from '../../widgets/pill_button';
import { showErrorSnack, showInfoSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { allCategories, categoriesPresent, galleryColumns, longestWear } from './look_facts';
import { useLooksDeps } from './looks_deps';
import { LooksGallery } from './looks_gallery';
import { EmptyActiveBanner, WearingNowHero } from './looks_hero';
import { showLogNewLookSheet } from './show_log_look_sheet';
import { showStyleDetail } from './show_style_detail';
import { clearOfMascot } from '../../widgets/mascot_clearance';

const loadingLines = ['Gathering your looks', 'Lining up your styles', 'Smoothing the details'];

function EmptyPastState({ filtered }: { readonly filtered: boolean }) {
  return (
    <EmptyStateCard
      testId="looks-empty-past"
      icon="looks"
      title={filtered ? 'No looks in this category yet' : 'Your lookbook is empty'}
      text={
        filtered
          ? 'Try another category, or log a new look.'
          : 'Past styles appear here once you take them down.'
      }
    />
  );
}

function LookbookStats({ looks, now }: { readonly looks: readonly Style[]; readonly now: Date }) {
  const year = now.getFullYear();
  return (
    <div data-testid="looks-stats" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 10 }}>
      <ZuvarStatTile icon="crown" tint="#FCE6C8" label="Crowns" value={String(looks.length)} />
      <ZuvarStatTile
        icon="calendar"
        tint="#DDEBDF"
        label="This year"
        value={String(looks.filter((s) => s.installedAt.getFullYear() === year).length)}
      />
      <ZuvarStatTile icon="trophy" tint="#F9E1D8" label="Longest" value={longestWear(looks, now)} />
    </div>
  );
}

/** The Looks tab: the look worn now, the lookbook's figures and the past looks by category. */
export function LooksScreen() {
  const deps = useLooksDeps();
  const shown = useShownRef();
  const media = useMedia();
  const [filter, setFilter] = useState(allCategories);
  const sync = useSyncExternalStore(
    (l) => deps.sync.state.subscribe(l),
    () => deps.sync.state.value,
  );
  const past = useWatch(() => deps.styles.watchPast(), [deps]);
  const current = useWatch(() => deps.styles.watchCurrent(), [deps]);
  const all = useWatch(() => deps.styles.watchAll(), [deps]);
  const catalogue = useWatch(() => deps.kinds.watchAll(), [deps]);
  const kinds = useMemo(
    () => new Map<string, StyleKind>((catalogue.data ?? []).map((k) => [k.id, k])),
    [catalogue.data],
  );
  const now = deps.clock.now();

  // A failed read draws its part as if there were no looks, until the next good one.
  const pastLooks = past.error ? [] : (past.data ?? []);
  const worn = current.error ? null : (current.data ?? null);
  const allLooks = all.error ? [] : (all.data ?? []);
  const categoryOf = (s: Style) => (s.kindId ? kinds.get(s.kindId)?.category : undefined);
  const categories = categoriesPresent(pastLooks.map(categoryOf));
  const chosen = categories.includes(filter) ? filter : allCategories;
  const shownLooks = chosen === allCategories ? pastLooks : pastLooks.filter((s) => categoryOf(s) === chosen);

  const onRefresh = async () => {
    const ok = await deps.sync.pullAll(true);
    if (!ok && shown.current) showErrorSnack("Couldn't refresh. Check your connection.");
  };

  const logNewLook = async () => {
    const saved = await showLogNewLookSheet(null, deps);
    if (!saved || !shown.current) return;
    showInfoSnack('Logged your new look.', deps.snacks);
    deps.maybePromptReview('look_logged');
  };
  const open = (look: Style) => void showStyleDetail(look.id, deps);
  const inset = Responsive.readableSideInset(media, { base: 18 });
  const n = pastLooks.length;

  return (
    <section role="group" aria-label="Looks" data-testid="tab-looks" style={{ height: '100%' }}>
      <IonContent style={{ ['--background' as string]: zc.canvas }}>
        <KeluRefresh onRefresh={onRefresh}>
          <KeluLoadGate ready={sync.hasBootstrapped} messages={loadingLines}>
            <div
              style={{
                padding: `18px ${inset}px ${clearOfMascot('180px')}`,
                display: 'flex',
                flexDirection: 'column',
                gap: 14,
              }}
            >
              <header>
                <div
                  style={{ color: zc.terracotta, fontWeight: 800, fontSize: rem(11.5), letterSpacing: 1.4 }}
                >
                  YOUR LOOKBOOK
                </div>
                <h1 style={{ ...ZuvarText.serifGreeting(), margin: '4px 0 0' }}>Crowns you&apos;ve worn</h1>
              </header>
              {worn ? (
                <WearingNowHero
                  look={worn}
                  kind={worn.kindId ? kinds.get(worn.kindId) : undefined}
                  now={now}
                  share={deps.share}
                  onOpen={() => open(worn)}
                />
              ) : (
                <EmptyActiveBanner firstLook={allLooks.length === 0} onTap={() => void logNewLook()} />
              )}
              <PillButton label="Log a new look" icon="add" onTap={() => void logNewLook()} />
              {allLooks.length > 0 && <LookbookStats looks={allLooks} now={now} />}
              {categories.length >= 2 && (
                <div
                  data-testid="looks-filters"
                  style={{ display: 'flex', gap: 8, overflowX: 'auto', minHeight: 38 }}
                >
                  {categories.map((c) => (
                    <FilterPill
                      key={c}
                      label={c === allCategories ? c : prettyCategory(c)}
                      selected={c === chosen}
                      onTap={() => setFilter(c)}
                    />
                  ))}
                </div>
              )}
              {n > 0 && (
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
                  <span style={{ color: zc.ink, fontWeight: 800, fontSize: rem(17) }}>Your crowns</span>
                  <span data-testid="looks-past-count" style={{ color: zc.muted, fontSize: rem(13) }}>
                    {n} past look{n === 1 ? '' : 's'}
                  </span>
                </div>
              )}
              {shownLooks.length === 0 ? (
                <EmptyPastState filtered={chosen !== allCategories} />
              ) : (
                <LooksGallery
                  looks={shownLooks}
                  columns={galleryColumns(media)}
                  width={Math.min(media.width, 1100) - 2 * inset}
                  kinds={kinds}
                  share={deps.share}
                  onOpen={open}
                />
              )}
            </div>
          </KeluLoadGate>
        </KeluRefresh>
      </IonContent>
    </section>
  );
}
