/*
 * Covers the parts of the chat that are more than a line of text: lists of looks, the insights
 * card, coach pills and the cancelling of reminder cards. List tests send a message and inspect
 * the message object appended last. The pill tests place a coach question in the sheet themselves
 * and tap it, while the reminder test calls the engine's cancel directly.
 */
import { describe, expect, it } from 'vitest';
import { type ChipsMsg, msgText } from '../chat_msg';
import type { ChatSheetState } from '../chat_sheet_state';
import { type ChatDevice, chatSuite, shownTexts } from '../testing/chat_device';

const march = (day: number, hour = 0) => new Date(2026, 2, day, hour);
const last = (s: ChatSheetState) => shownTexts(s).at(-1);

describe('in-chat lists, coach pills and reminder cards', () => {
  let d: ChatDevice;
  let s: ChatSheetState;
  chatSuite((device, sheet) => {
    d = device;
    s = sheet;
  });

  it('lists the current look and the five most recently taken down', async () => {
    // Six looks, each put in and taken down on its own day, are one more than the list holds, so
    // Past 1 must be missing.
    for (let day = 1; day <= 6; day += 1) {
      const look = await d.services.styles.startNew({
        customName: `Past ${day}`,
        installedAt: march(day),
        isProtective: false,
      });
      await d.services.styles.takeDown(look.id, { when: march(day) });
    }
    // Saved without a name, so the list falls back to "A look"; as the current look it comes
    // first.
    await d.services.styles.startNew({ installedAt: march(7), isProtective: false });
    await d.turns.send(s, 'show my looks');
    const list = s.msgs.at(-1);
    expect(list?.kind === 'looks' && list.items.map((i) => i.name)).toEqual([
      'A look',
      'Past 6',
      'Past 5',
      'Past 4',
      'Past 3',
      'Past 2',
    ]);
  });

  it('shows her figures once a single wash day is logged', async () => {
    await d.turns.send(s, 'show my insights');
    expect(last(s)).toMatch(/^I need a little more to go on!/);
    await d.days.logPastWash(march(5));
    await d.turns.send(s, 'show my insights');
    expect(s.msgs.at(-1)?.kind).toBe('insights');
    // Both requests count as a view, including the first, which had no figures to show.
    expect(d.events.filter((e) => e.startsWith('insights_viewed'))).toEqual([
      'insights_viewed chat',
      'insights_viewed chat',
    ]);
  });

  it('starts a flow from a coach pill and records the action', async () => {
    const coach: ChipsMsg = {
      kind: 'chips',
      text: 'Want to try one of these?',
      options: [{ label: 'Rate my edges', icon: 'check', value: 'coach_rate' }],
      used: false,
      flow: 'coach',
      at: d.clock.now(),
    };
    // A tap is accepted only if its message is in msgs and its flow is the pending one, so both
    // are set by hand.
    s.msgs = [...s.msgs, coach];
    s.flow = 'coach';
    await d.turns.tapOption(s, coach, 'coach_rate');
    expect(last(s)).toBe("How's your moisture today?");
    // The pill starts the action without a typed message, so no chat_message_sent is recorded.
    expect(d.events).toEqual(['kelu_action rateAssessment']);
    await d.turns.tapOption(s, s.msgs.at(-1) as ChipsMsg, 'good');
    expect(last(s)).toBe('Marked your moisture: Good');
  });

  // The replies differ by status: "blocked" explains and opens the settings, while a refused "ask"
  // just closes the matter and opens nothing.
  it.each([
    [
      'blocked',
      [
        "Notifications are switched off for me, and I can't ask again from here. I'll open your settings now. Find Notifications and turn me on.",
      ],
      ['settings'],
    ],
    ['ask', ['All good, maybe another time.'], []],
  ] as const)('answers the notification pill when permission is %s', async (permission, replies, opened) => {
    d.permission = permission;
    const coach: ChipsMsg = {
      kind: 'chips',
      text: 'Want to try one of these?',
      options: [{ label: 'Turn on reminders', icon: 'bell', value: 'coach_notif' }],
      used: false,
      flow: 'coach',
      at: d.clock.now(),
    };
    s.msgs = [...s.msgs, coach];
    s.flow = 'coach';
    await d.turns.tapOption(s, coach, 'coach_notif');
    expect(s.msgs.slice(-replies.length).map(msgText)).toEqual(replies);
    expect(d.opened).toEqual(opened);
  });

  it('cancels a reminder from its card once, and a failed cancel can be tried again', async () => {
    const reminder = await d.services.reminders.create('Trim', march(20, 9), 'once');
    if (!reminder) throw new Error('no reminder');
    // Makes the cancel fail, after which the id must be gone from cancelledReminders; otherwise
    // the next try would return at once.
    d.notifications.failing = true;
    await d.turns.cancelReminder(s, reminder);
    expect(s.cancelledReminders.has(reminder.id)).toBe(false);
    d.notifications.failing = false;
    // The first call marks the id before it awaits anything, so the second finds it there and
    // returns; one confirmation appears, not two.
    await Promise.all([d.turns.cancelReminder(s, reminder), d.turns.cancelReminder(s, reminder)]);
    expect(s.msgs.filter((m) => m.kind === 'done').map(msgText)).toEqual(['Reminder cancelled: Trim']);
    expect(await d.services.reminders.active()).toEqual([]);
  });
});
