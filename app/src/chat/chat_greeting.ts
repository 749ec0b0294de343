import type { CompanionContext } from '../companion/companion_context';
import { Style } from '../styles/style';
import { type ChipsMsg, ChatMsg } from './chat_msg';
import { calendarDaysBetween, chatAgoLabel, chatFriendlyWhen } from './chat_dates';

/** The look still worn, as the greeting names it. */
export type WornLook = { readonly name: string; readonly day: number | null; readonly protective: boolean };

/** What a new conversation's greeting says before any coach plan. */
export type Greeting = { readonly status: string | null; readonly nudge: ChipsMsg | null };

/** The worn look's name: its own, else its kind's, else "your current look"; null without a worn look. */
export async function wornLookOf(
  ctx: Pick<CompanionContext, 'currentStyle'>,
  now: Date,
  kindName: (kindId: string) => Promise<string | null>,
): Promise<WornLook | null> {
  const s = ctx.currentStyle;
  if (!s || s.takenDownAt !== null) return null;
  const name = s.customName || (s.kindId === null ? null : await kindName(s.kindId));
  return { name: name || 'your current look', day: Style.dayNumber(s, now), protective: s.isProtective };
}

/** The parts joined: "A, and b." with the first letter upper-cased. */
export function composeStatus(parts: readonly string[]): string {
  const text = parts.length > 1 ? `${parts[0]}, and ${parts[1]}` : parts[0];
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
}

export function greetingOf(
  ctx: Pick<CompanionContext, 'insights' | 'lastWashAt' | 'nextWashAt'>,
  look: WornLook | null,
  now: Date,
): Greeting {
  const parts: string[] = [];
  if (look && look.day !== null) parts.push(`you're on day ${look.day} of your ${look.name}`);
  const daysSince = ctx.lastWashAt === null ? null : calendarDaysBetween(ctx.lastWashAt, now);
  const average = ctx.insights.averageDaysBetweenWashes;
  const limit = average === null ? 10 : average + 3;
  const overdue = daysSince !== null && daysSince >= limit && ctx.nextWashAt === null;
  if (ctx.nextWashAt !== null) parts.push(`wash day's set for ${chatFriendlyWhen(ctx.nextWashAt, now)}`);
  else if (daysSince !== null && !overdue) parts.push(`your last wash was ${chatAgoLabel(daysSince)}`);
  return {
    status: parts.length === 0 ? null : composeStatus(parts),
    nudge: nudgeOf(look, overdue ? daysSince : null, now),
  };
}

function nudgeOf(look: WornLook | null, overdueDays: number | null, now: Date): ChipsMsg | null {
  const day = look?.day ?? 0;
  if (look?.protective && day >= 42) {
    return ChatMsg.chips(
      `That's ${day} days in your ${look.name}, a great run. Ready to take it down?`,
      [
        { label: 'Take it down', icon: 'looks', value: 'takedown' },
        { label: 'Not yet', icon: 'close', value: 'dismiss' },
      ],
      'nudge',
      now,
    );
  }
  if (overdueDays === null) return null;
  return ChatMsg.chips(
    `It's been ${overdueDays} days since your last wash. Want to plan one?`,
    [
      { label: 'Plan a wash day', icon: 'wash_day', value: 'wash' },
      { label: "I'm good", icon: 'check', value: 'dismiss' },
    ],
    'nudge',
    now,
  );
}
