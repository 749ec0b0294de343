import { useEffect, useImperativeHandle, useMemo, useReducer, useRef, useState, type Ref } from 'react';
import { careActionGroups, type CareAction } from '../../care_log/care_action';
import type { CareLog } from '../../care_log/care_log';
import { CareGridTurns } from '../../care_log/care_grid_turns';
import { useRetryWatch } from '../../core/use_retry_watch';
import { useWatch } from '../../core/use_watch';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { touchTarget } from '../../theme/touch_target';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { devLog } from '../../core/debug_log';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { showErrorSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { useTodayDeps } from './today_deps';

const [dailyGroup, ...laterGroups] = careActionGroups;
const allActions: readonly CareAction[] = [
  ...dailyGroup.actions,
  ...laterGroups.filter((g) => g.title !== 'Wash day').flatMap((g) => g.actions),
];

/** The grid's actions, most used over 90 days first; equal counts keep catalogue order. */
export function orderByUse(counts: ReadonlyMap<string, number>): CareAction[] {
  return allActions
    .map((a, i) => ({ a, i, n: counts.get(a.slug) ?? 0 }))
    .sort((x, y) => y.n - x.n || x.i - y.i)
    .map((x) => x.a);
}

const noLogs: readonly CareLog[] = [];

const tint = (slug: string) =>
  slug === 'style' ? zc.rose : slug === 'detangle' ? zc.sageTint : zc.honeyTint;

/** What the Today screen's coach reaches in the section. */
export interface TodayCareSectionHandle {
  readonly saveButton: () => HTMLElement | null;
  readonly root: () => HTMLElement | null;
  expandForCoach(): void;
}

/** Today's one-tap care grid; "Save today's routine" hands over to `onSaved`. */
export function TodayCareSection({
  ref,
  onSaved,
}: {
  readonly ref?: Ref<TodayCareSectionHandle>;
  readonly onSaved: () => void;
}) {
  const deps = useTodayDeps();
  const shown = useShownRef();
  const [expanded, setExpanded] = useState(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  const saveButton = useRef<HTMLDivElement>(null);
  const today = useRetryWatch(() => deps.care.watchForToday(), [deps]);
  const logs = today.data ?? noLogs;
  const { data: counts } = useWatch(() => deps.care.watchActionCounts(), [deps]);
  const savingRoutine = useRef(false);
  const turns = useMemo(
    () =>
      new CareGridTurns(
        deps.care,
        () => {
          if (shown.current) rerender();
        },
        (e) => {
          devLog('kelu.carelog', 'care grid save failed', e);
          if (shown.current) showErrorSnack("Couldn't log that. Try again?", deps.snacks);
        },
      ),
    [deps, shown],
  );
  // The logs last shown, for a save that ends after later ones have arrived.
  const shownLogs = useRef(logs);
  useEffect(() => {
    shownLogs.current = logs;
    turns.shown(logs);
  }, [turns, logs]);

  useImperativeHandle(ref, () => ({
    saveButton: () => saveButton.current,
    root: () => root.current,
    expandForCoach: () => {
      if (shown.current) setExpanded(true);
    },
  }));

  const effective = turns.effective(logs);
  const ordered = orderByUse(counts ?? new Map());
  const visible = expanded ? ordered : ordered.slice(0, 4);
  const done = new Set(logs.flatMap((l) => l.actions)).size;

  const save = async () => {
    // A second press while the first waits must not hand over twice.
    if (savingRoutine.current) return;
    savingRoutine.current = true;
    void deps.haptics.mediumImpact();
    const ok = await turns.settle();
    savingRoutine.current = false;
    if (!shown.current) return;
    setExpanded(false);
    if (!ok) {
      showErrorSnack("Couldn't log that. Try again?", deps.snacks);
      return;
    }
    onSaved();
    // Saving a day with nothing ticked saves nothing: say so rather than thank her.
    deps.snacks.show(
      turns.effective(shownLogs.current).size > 0
        ? "Saved today's routine. Your crown thanks you"
        : 'Nothing logged yet today. Tap what your hair got first.',
      2000,
    );
  };

  return (
    <div ref={root} data-testid="today-care-section" style={{ padding: '0 16px' }}>
      <div style={{ fontSize: rem(11.5), fontWeight: 800, color: zc.muted, letterSpacing: 0.6 }}>
        TODAY’S CARE
      </div>
      <div style={{ fontSize: rem(20), fontWeight: 800, color: zc.ink, margin: '2px 0 14px' }}>
        What did your hair get?
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          columnGap: 8,
          rowGap: 16,
        }}
      >
        {visible.map((a) => {
          const on = effective.has(a.slug);
          return (
            <Pressable
              key={a.slug}
              testId={`care-tile-${a.slug}`}
              onTap={() => {
                turns.toggle(a.slug, turns.effective(logs));
                void deps.haptics.lightImpact();
              }}
            >
              <div
                data-selected={on || undefined}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
              >
                <div
                  style={{
                    position: 'relative',
                    width: 64,
                    height: 64,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: tint(a.slug),
                    boxShadow: on ? `0 0 0 3px ${zc.terracotta}, ${ZuvarShadows.glow}` : 'none',
                  }}
                >
                  <KeluIcon name={a.slug} size={42} />
                  {on && (
                    <div style={{ position: 'absolute', right: -2, bottom: -2 }}>
                      <MaterialIcon name="check_circle" size={20} color={zc.terracotta} />
                    </div>
                  )}
                </div>
                <div
                  style={{
                    fontSize: rem(12),
                    fontWeight: 700,
                    textAlign: 'center',
                    overflowWrap: 'anywhere',
                    color: on ? zc.terracotta : zc.ink,
                  }}
                >
                  {a.label}
                </div>
              </div>
            </Pressable>
          );
        })}
      </div>
      <div style={{ marginTop: 16 }}>
        {expanded ? (
          <div ref={saveButton}>
            <ZuvarSheetCta
              label="Save today's routine"
              enabled
              onTap={() => void save()}
              testId="care-save-routine"
            />
          </div>
        ) : (
          <Pressable testId="care-show-all" onTap={() => setExpanded(true)} style={touchTarget}>
            <div style={{ color: zc.terracotta, fontWeight: 700, textAlign: 'center' }}>
              {`Show all care  (+${allActions.length - 4})`} ▾
            </div>
          </Pressable>
        )}
      </div>
      <div data-testid="care-done-line" style={{ marginTop: 12, fontSize: rem(13), textAlign: 'center' }}>
        {today.failedFirst ? (
          <LoadFailedLine onRetry={today.retry} />
        ) : done === 0 ? (
          <span style={{ color: zc.muted }}>Nothing logged yet today.</span>
        ) : (
          <span style={{ color: zc.sageInk, display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <KeluIcon name="leaf" size={16} />
            {`${done} logged today. Your crown thanks you`}
          </span>
        )}
      </div>
    </div>
  );
}
