import type { Ref } from 'react';
import { useRetryWatch } from '../../core/use_retry_watch';
import { KeluIcon } from '../../theme/kelu_icon';
import { KeluIcons } from '../../theme/kelu_icons';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { touchTarget } from '../../theme/touch_target';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients } from '../../theme/zuvar_surface';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { Badge } from './today_mood_card';
import { todayWhiteCard } from './today_section_head';
import { toldFailure } from './told_failure';
import { useTodayDeps } from './today_deps';

export function habitsSubtitle(done: number, total: number): string {
  if (total === 0) return 'Track the little things that grow your hair';
  if (done === total) return `All ${total} done today 🎉`;
  return `${done} of ${total} done · tap what you did`;
}

/** Today's active habits as tiles that tick or untick today; Manage and Add open the habits page. */
export function TodayHabitsCard({
  ref,
  onManage,
}: {
  readonly ref?: Ref<HTMLDivElement>;
  readonly onManage: () => void;
}) {
  const deps = useTodayDeps();
  const habits = useRetryWatch(() => deps.habits.watchActive(), [deps]);
  const logs = useRetryWatch(() => deps.habitLogs.watchForToday(), [deps]);
  const active = habits.data ?? [];
  const loggedIds = new Set((logs.data ?? []).map((l) => l.habitId));
  const total = active.length;
  const done = active.filter((h) => loggedIds.has(h.id)).length;
  const failed = habits.failedFirst || logs.failedFirst;
  return (
    <div ref={ref} data-testid="today-habits-card" style={{ ...todayWhiteCard, margin: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Badge emoji="🌿" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 800, color: zc.ink, fontSize: rem(16) }}>Today&apos;s habits</div>
          <div data-testid="today-habits-subtitle" style={{ color: zc.muted, fontSize: rem(13) }}>
            {habitsSubtitle(done, total)}
          </div>
        </div>
        {total > 0 && (
          <Pressable onTap={onManage} testId="today-habits-manage" style={touchTarget}>
            <span style={{ display: 'flex', alignItems: 'center', color: zc.terracotta, fontWeight: 700 }}>
              Manage <MaterialIcon name="chevron_right" size={18} color={zc.terracotta} />
            </span>
          </Pressable>
        )}
      </div>
      {failed ? (
        <LoadFailedLine
          onRetry={() => {
            habits.retry();
            logs.retry();
          }}
        />
      ) : total > 0 ? (
        <>
          <div
            style={{ height: 6, borderRadius: 3, background: zc.track, margin: '14px 0', overflow: 'hidden' }}
          >
            <div
              data-testid="today-habits-bar"
              style={{
                width: `${(done / total) * 100}%`,
                height: '100%',
                borderRadius: 3,
                background: cssGradient(ZuvarGradients.rating),
              }}
            />
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {active.map((h) => {
              const on = loggedIds.has(h.id);
              return (
                <Pressable
                  key={h.id}
                  testId={`today-habit-${h.id}`}
                  onTap={() => {
                    void deps.haptics.selectionClick();
                    void deps.habitLogs.toggleToday(h.id).catch(toldFailure(deps, 'habit tick failed'));
                  }}
                >
                  <div data-done={on || undefined} style={{ width: 72, textAlign: 'center' }}>
                    <div
                      style={{
                        position: 'relative',
                        width: 58,
                        height: 58,
                        margin: '0 auto',
                        borderRadius: '50%',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        background: on ? zc.blush : zc.soft,
                        boxShadow: on ? `0 0 0 2.5px ${zc.terracotta}` : 'none',
                        transition: 'background 160ms, box-shadow 160ms',
                      }}
                    >
                      <KeluIcon name={KeluIcons.forHabit(h.kind)} size={30} />
                      {on && (
                        <div style={{ position: 'absolute', right: -2, bottom: -2 }}>
                          <MaterialIcon name="check_circle" size={18} color={zc.terracotta} />
                        </div>
                      )}
                    </div>
                    <div
                      style={{
                        marginTop: 4,
                        fontSize: rem(11.5),
                        fontWeight: 700,
                        color: on ? zc.ink : zc.muted,
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {h.label}
                    </div>
                  </div>
                </Pressable>
              );
            })}
            <Pressable testId="today-habits-add" onTap={onManage}>
              <div style={{ width: 72, textAlign: 'center' }}>
                <div
                  style={{
                    width: 58,
                    height: 58,
                    margin: '0 auto',
                    borderRadius: '50%',
                    border: `1.5px dashed ${zc.faint}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <MaterialIcon name="add" size={24} color={zc.muted} />
                </div>
                <div style={{ marginTop: 4, fontSize: rem(11.5), fontWeight: 700, color: zc.muted }}>Add</div>
              </div>
            </Pressable>
          </div>
        </>
      ) : (
        <Pressable testId="today-habits-pick" onTap={onManage}>
          <div
            style={{
              marginTop: 14,
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: 12,
              borderRadius: 14,
              background: zc.blush,
              color: zc.terraInk,
              fontWeight: 700,
            }}
          >
            <MaterialIcon name="add" size={20} color={zc.terraInk} />
            <span style={{ flex: 1 }}>Pick a few habits to track</span>
            <MaterialIcon name="chevron_right" size={20} color={zc.terraInk} />
          </div>
        </Pressable>
      )}
    </div>
  );
}
