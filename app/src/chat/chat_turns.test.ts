/*
 * Checks the turn engine from outside: which messages and taps start a turn, which are dropped,
 * how a pending question gets settled, and what a failing step leaves behind. Each test sends text
 * or taps an option, then reads the sheet state, the shown texts and the device's event log. The
 * chatSuite callback fills d and s, so only code running after it may use them.
 */
import { describe, expect, it } from 'vitest';
import type { ChipsMsg } from './chat_msg';
import type { ChatSheetState } from './chat_sheet_state';
import { ChatTurns } from './chat_turns';
import { type ChatDevice, chatSuite, lastQuestion, shownTexts } from './testing/chat_device';

/**
 * Finds the option by its visible label and taps with its value; a label the question lacks is
 * passed on as the value. Pass msg to tap an older question.
 */
const tap = (d: ChatDevice, s: ChatSheetState, label: string, msg = lastQuestion(s)) =>
  d.turns.tapOption(s, msg, msg.options.find((o) => o.label === label)?.value ?? label);

describe('chat turns', () => {
  let d: ChatDevice;
  let s: ChatSheetState;
  chatSuite((device, sheet) => {
    d = device;
    s = sheet;
  });

  it('ignores a blank message and one sent while a turn runs, leaving the input as typed', async () => {
    await d.turns.send(s, '   ');
    expect(d.events).toEqual([]);
    // Setting the flag by hand stands in for a running turn. send returns before it clears the
    // input, so the typed text survives.
    s.thinking = true;
    s.setInput('show my looks');
    await d.turns.send(s, 'show my looks');
    expect(s.input).toBe('show my looks');
    expect(shownTexts(s)).toEqual([]);
  });

  it('answers before her records have loaded without running an action', async () => {
    // Without a brain no action can be detected, so even a plain note request falls through to the
    // fixed reply.
    s.brain = null;
    await d.turns.send(s, 'take a note that my ends feel dry');
    expect(shownTexts(s)).toEqual([
      'take a note that my ends feel dry',
      "Give me just a second to pull up your hair details, then ask me that again and I'll have the real answer for you.",
    ]);
    expect(s.flow).toBe('none');
    expect(s.thinking).toBe(false);
    // The mascot talks through the 1.7 s after a reply, then rests.
    expect(d.pauses).toEqual([380, 1700]);
    expect(s.crownBehavior).toBe('idle');
  });

  it('takes the next message as the pending note as typed, without looking for an action', async () => {
    await d.turns.send(s, 'take a note');
    expect(s.flow).toBe('noteText');
    // This names an action but is neither a question nor a polite request, so it counts as the
    // note's text; hence the single kelu_action below.
    await d.turns.send(s, 'show my looks tomorrow');
    expect(s.slots.pendingNote).toBe('show my looks tomorrow');
    expect(lastQuestion(s).options.map((o) => o.label)).toEqual(['A look…', 'A product…', 'Just save it']);
    expect(d.events).toEqual(['chat_message_sent', 'kelu_action takeNote', 'chat_message_sent']);
  });

  it('keeps an open option question answerable after a typed action, and an old question answers nothing', async () => {
    await d.turns.send(s, 'remind me to deep condition');
    const times = lastQuestion(s);
    await d.turns.send(s, 'show my looks');
    expect(s.flow).toBe('reminderWhen');
    expect(shownTexts(s).at(-1)).toBe(
      "No looks saved yet! Add your first from the Looks tab and I'll keep track of every one for you.",
    );
    // The question is no longer the newest message, but it is unused and its flow still matches
    // the pending one, so the tap counts.
    await tap(d, s, 'Tomorrow evening', times);
    expect(s.flow).toBe('reminderRepeat');
    // The time question is answered: a second tap on it, now used, does nothing.
    await tap(
      d,
      s,
      'In 3 days',
      s.msgs.find((m) => m.kind === 'chips' && m.flow === 'reminderWhen') as ChipsMsg,
    );
    expect(s.flow).toBe('reminderRepeat');
    // From the 7th, tomorrow evening is the 8th at 19:00; an accepted second tap would have moved
    // it to the 10th.
    expect(s.slots.reminderAt).toEqual(new Date(2026, 2, 8, 19));
  });

  it('marks an option of an earlier question used and does nothing else', async () => {
    await d.turns.send(s, 'remind me to trim');
    const nudge: ChipsMsg = {
      kind: 'chips',
      text: 'Time to take it down?',
      options: [{ label: 'Take it down', icon: 'looks', value: 'takedown' }],
      used: false,
      flow: 'nudge',
      at: d.clock.now(),
    };
    // Appending a question leaves state.flow at reminderWhen, so the tap marks the nudge used and
    // then stops at the flow mismatch.
    s.append(nudge);
    const shown = s.msgs.length;
    await tap(d, s, 'Take it down', nudge);
    expect(s.msgs.length).toBe(shown);
    expect(s.msgs.find((m) => m.kind === 'chips' && m.flow === 'nudge')).toMatchObject({ used: true });
    expect(s.flow).toBe('reminderWhen');
    expect(await d.services.reminders.active()).toEqual([]);
  });

  it('ends the turn when a read inside a flow fails, and passes the failure on', async () => {
    const broken = {
      ...d.services,
      products: { ...d.services.products, listAll: () => Promise.reject(new Error('offline')) },
    };
    const turns = new ChatTurns(broken, d.openers);
    const state = d.sheet();
    // think has a finally but no catch: the state is reset and the error still reaches the caller.
    await expect(turns.send(state, 'rate a product')).rejects.toThrow('offline');
    expect(state.thinking).toBe(false);
    expect(state.crownBehavior).toBe('idle');
  });
});
