import type { Ref } from 'react';
import { useRetryWatch } from '../../core/use_retry_watch';
import type { SelfRating } from '../../self_assessment/self_assessment';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { zc } from '../../theme/zuvar_colors';
import { LoadFailedLine } from '../../widgets/load_failed_line';
import { todayWhiteCard } from './today_section_head';
import { toldFailure } from './told_failure';
import { useTodayDeps } from './today_deps';

const faces: ReadonlyArray<readonly [string, SelfRating]> = [
  ['🙁', 'tender'],
  ['😐', 'ok'],
  ['🙂', 'good'],
  ['🥰', 'strong'],
];

/** Today's moisture check-in: four faces; a tap stores that rating for today. */
export function TodayMoodCard({ ref }: { readonly ref?: Ref<HTMLDivElement> }) {
  const deps = useTodayDeps();
  const today = useRetryWatch(() => deps.assessments.watchToday(), [deps]);
  const current = today.data?.moistureRating ?? null;
  return (
    <div ref={ref} data-testid="today-mood-card" style={{ ...todayWhiteCard, margin: '0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Badge emoji="❤️" />
        <div>
          <div style={{ fontWeight: 800, color: zc.ink, fontSize: rem(16) }}>How&apos;s your hair today?</div>
          <div style={{ color: zc.muted, fontSize: rem(13) }}>Track it in 30 seconds</div>
        </div>
      </div>
      {today.failedFirst ? (
        <LoadFailedLine onRetry={today.retry} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 14 }}>
          {faces.map(([face, rating]) => (
            <Pressable
              key={rating}
              testId={`mood-${rating}`}
              label={rating}
              onTap={() =>
                void deps.assessments.upsertToday(rating).catch(toldFailure(deps, 'mood check-in failed'))
              }
            >
              <div
                data-selected={current === rating || undefined}
                style={{
                  width: 50,
                  height: 50,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: rem(26),
                  background: current === rating ? zc.honey : zc.soft,
                  transition: 'background 160ms',
                }}
              >
                {face}
              </div>
            </Pressable>
          ))}
        </div>
      )}
    </div>
  );
}

export function Badge({ emoji }: { readonly emoji: string }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: zc.blush,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: rem(20),
        flexShrink: 0,
      }}
    >
      {emoji}
    </div>
  );
}
