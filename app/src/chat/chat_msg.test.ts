import { describe, expect, it } from 'vitest';
import { NO_INSIGHTS } from '../companion/companion_context';
import { type ChatMsg, ChatMsg as Msg, msgText } from './chat_msg';

const at = new Date(2026, 2, 10);

describe('msgText', () => {
  it.each<[string, ChatMsg]>([
    ['Wash logged: today', Msg.done('wash_day', 'Wash logged', 'today')],
    [
      'Saved to your journal: "rice water rinse" (linked to braids)',
      { kind: 'noteSaved', body: 'rice water rinse', linkLabel: 'braids', at },
    ],
    [
      'Saved to your journal: "rice water rinse"',
      { kind: 'noteSaved', body: 'rice water rinse', linkLabel: null, at },
    ],
    ["Here's what I'm reminding you about:", { kind: 'reminders', text: 'ignored', reminders: [], at }],
    ['Here are your latest notes:', { kind: 'notes', text: 'ignored', notes: [], at }],
    ["Here's your hair so far:", { kind: 'insights', text: 'ignored', insights: NO_INSIGHTS, at }],
    ["Here's your wash day rhythm:", { kind: 'wash', text: 'ignored', washDays: [], nextWash: null, at }],
    ['Your shelf:', { kind: 'products', text: 'Your shelf:', products: [], at }],
    ['Here are your recent looks:', { kind: 'looks', text: 'Here are your recent looks:', items: [], at }],
    ['Which one?', Msg.chips('Which one?', [{ label: 'A', icon: 'check', value: 'a' }], 'coach')],
  ])('stores %s', (stored, msg) => {
    expect(msgText(msg)).toBe(stored);
  });
});
