import { Clock } from '../core/clock';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The short age beside a Circle post, comment or notice: "now", 5m ago, 3h ago, 2d ago, 1w ago, 4mo ago, 1y ago. */
export function circleTimeAgo(at: Date, clock: Clock = Clock.system): string {
  const d = clock.now().getTime() - at.getTime();
  const days = Math.floor(d / DAY);
  if (d < MINUTE) return 'now';
  if (d < HOUR) return `${Math.floor(d / MINUTE)}m ago`;
  if (d < DAY) return `${Math.floor(d / HOUR)}h ago`;
  if (days < 7) return `${days}d ago`;
  if (days < 30) return `${Math.floor(days / 7)}w ago`;
  if (days < 365) return `${Math.floor(days / 30)}mo ago`;
  return `${Math.floor(days / 365)}y ago`;
}
