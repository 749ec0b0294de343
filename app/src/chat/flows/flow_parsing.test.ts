/*
 * Table tests for the plain functions under the chat flows: pulling notes, reminders, names and
 * lengths out of a message, choosing a product list, and working out times and days. They need no
 * chat scope, because these functions take only text, a number or a date. The current time is
 * passed in as a fixed local date, so results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { extractFindName } from './find_item';
import { inchLabel, parseInches } from './inches';
import { productListFor } from './list_steps';
import { extractNoteBody } from './note_flow';
import { extractReminderText, reminderTimeOptions } from './reminder_flow';
import { clockLabel, resolveTime } from './reminder_times';
import { resolveDay } from './wash_day_choice';

describe('reading what a message asks for', () => {
  // "Take a note: …" is caught by "note: ", since the colon keeps "take a note " from matching.
  // "take a note ok" is null because "ok" is shorter than the three characters a note needs.
  it.each([
    ['Take a note: my ends feel dry', 'my ends feel dry'],
    ['note to self that my edges loved the new gel', 'my edges loved the new gel'],
    ['take a note ok', null],
    ['NOTE THIS twist-out lasted 5 days', 'twist-out lasted 5 days'],
    ['how are my ends', null],
  ])('the note in %j is %j', (text, body) => {
    expect(extractNoteBody(text)).toBe(body);
  });

  // A bare "remind me" lacks the space that ends each phrase, so none matches; "x" is below the
  // two-character minimum.
  it.each([
    ['remind me to deep condition', 'deep condition'],
    ['Remind me about my trim', 'my trim'],
    ['remind me', null],
    ['remind me x', null],
  ])('the reminder in %j is %j', (text, reminder) => {
    expect(extractReminderText(text)).toBe(reminder);
  });

  // The third row has no find phrase, so the whole message is the name.
  it.each([
    ['find my goddess locs', 'goddess locs'],
    ['can you Pull up my  leave-in ', 'leave-in'],
    ['goddess locs', 'goddess locs'],
    ['find my x', 'x'],
  ])('the item in %j is %j', (text, name) => {
    expect(extractFindName(text)).toBe(name);
  });

  it.each([
    ['show the products that broke me out', 'neverAgain'],
    ["which ones didn't work", 'neverAgain'],
    ['what works for me', 'favourites'],
    ['my holy grail list', 'favourites'],
    ['show my shelf', 'shelf'],
  ])('%j lists %s', (text, list) => {
    expect(productListFor(text)).toBe(list);
  });

  // In "6.5.2" the match stops before the second dot, and in ".5" it starts at the digit because a
  // digit must come first.
  it.each([
    ['6.5 inches', 6.5, '6.5'],
    ['my hair is 14 inches', 14, '14'],
    ['6.5.2', 6.5, '6.5'],
    ['.5', 5, '5'],
    ['no idea', null, null],
  ])('%j reads as %j inches, shown as %j', (text, inches, label) => {
    expect(parseInches(text)).toBe(inches);
    if (inches !== null) expect(inchLabel(inches)).toBe(label);
  });
});

describe('chat times and days', () => {
  // Hours 0 and 12 both leave 0 after % 12, which the label must show as 12.
  it.each([
    [new Date(2025, 5, 2, 20, 0), '8:00 PM'],
    [new Date(2025, 5, 2, 9, 5), '9:05 AM'],
    [new Date(2025, 5, 2, 0, 30), '12:30 AM'],
    [new Date(2025, 5, 2, 12, 0), '12:00 PM'],
  ])('%s reads %s', (at, label) => {
    expect(clockLabel(at)).toBe(label);
  });

  // Hours count from midnight, so the 15:40 start drops out: in3 is 81 hours, three days and nine
  // hours after 2 June 0:00.
  it.each([
    ['tonight', new Date(2025, 5, 2, 20)],
    ['tom_am', new Date(2025, 5, 3, 9)],
    ['tom_pm', new Date(2025, 5, 3, 19)],
    ['in3', new Date(2025, 5, 5, 9)],
  ])('the reminder time %s is %s', (value, at) => {
    expect(resolveTime(value, new Date(2025, 5, 2, 15, 40))).toEqual(at);
  });

  it('offers "Tonight" only before 8 PM', () => {
    const labels = (at: Date) => reminderTimeOptions(at).map((o) => o.label);
    expect(labels(new Date(2025, 5, 2, 19, 59))[0]).toBe('Tonight');
    // The whole list is compared, so this also fixes the order of the remaining options.
    expect(labels(new Date(2025, 5, 2, 21, 30))).toEqual([
      'Tomorrow morning',
      'Tomorrow evening',
      'In 3 days',
    ]);
  });

  // Fri 6, Sat 7, Sun 8 June 2025.
  it.each([
    ['weekend', 6, 7],
    ['weekend', 7, 14],
    ['weekend', 8, 14],
    ['nextweek', 8, 15],
    ['tomorrow', 30, 31],
    ['today', 8, 8],
  ])('the wash day %s picked on day %i is day %i', (value, from, to) => {
    // Day 31 of June is the first of July.
    expect(resolveDay(value, new Date(2025, 5, from, 23, 50))).toEqual(new Date(2025, 5, to));
  });
});
