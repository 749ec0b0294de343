/*
 * Checks when the notification primer puts its question, and what follows from each answer.
 * `primer` builds one over an in-memory store and a manual clock, and its fakes append to one
 * shared `events` list, so a test sees both which steps ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../core/clock';
import { MemoryPreferences } from '../platform/preferences';
import { PreferenceValues } from '../platform/preference_values';
import { NotificationPrimer } from './notification_primer';

const day = 24 * 3600 * 1000;

function primer({ granted = false, grants = true } = {}) {
  const store = new MemoryPreferences();
  const clock = Clock.manual(new Date('2026-06-01T09:00:00Z'));
  const events: string[] = [];
  // `permissionGranted` keeps its starting value even after a granted request, so the later
  // `notDue` does not come from this flag turning true.
  const notifications = {
    permissionGranted: granted,
    requestPermission: async () => {
      events.push('request');
      return grants;
    },
  };
  const p = new NotificationPrimer({
    prefs: new PreferenceValues(store),
    notifications,
    scheduler: { applyAll: async () => void events.push('planned') },
    clock,
  });
  // Stands for her answer to the app's own question, recorded as `asked`; the system's answer is
  // `grants`, recorded as `request`.
  const answering = (yes: boolean) => async () => {
    events.push('asked');
    return yes;
  };
  return { p, store, clock, events, answering };
}

describe('NotificationPrimer', () => {
  it('with permission already granted stores the flag and never asks', async () => {
    const { p, store, events, answering } = primer({ granted: true });
    await p.maybePrime(answering(true));
    expect(events).toEqual([]);
    expect(await store.get('notif_permission_primed_v1')).toBe('true');
  });

  it('"Maybe later" waits three days', async () => {
    const { p, clock, events, answering } = primer();
    await p.maybePrime(answering(false));
    clock.advance(2 * day);
    await p.maybePrime(answering(false));
    expect(events).toEqual(['asked']);
    // Four days in all since the first question, past the three-day wait; the call at two days
    // asked nothing.
    clock.advance(2 * day);
    await p.maybePrime(answering(false));
    expect(events).toEqual(['asked', 'asked']);
  });

  it.each([
    [
      'granted: the reminders are planned before it resolves',
      true,
      ['asked', 'request', 'planned'],
      'planned',
    ],
    ['refused: nothing is planned, and the refusal is reported', false, ['asked', 'request'], 'refused'],
  ])('"Yes, remind me", %s, and it never asks again', async (_, grants, seen, outcome) => {
    const { p, clock, events, answering } = primer({ grants });
    expect(await p.maybePrime(answering(true))).toBe(outcome);
    // Ten days is well past the "Maybe later" wait, so a yes ends the asking for good, whether the
    // system granted or refused.
    clock.advance(10 * day);
    expect(await p.maybePrime(answering(true))).toBe('notDue');
    expect(events).toEqual(seen);
  });

  it('asks nothing once the screen is gone', async () => {
    const { p, events, answering } = primer();
    // The second argument reports whether the screen is still there; with false, even her question
    // is skipped.
    await p.maybePrime(answering(true), () => false);
    expect(events).toEqual([]);
  });
});
