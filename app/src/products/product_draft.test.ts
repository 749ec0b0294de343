/*
 * Checks the pure functions behind the product editor: turning a draft into a new product or a
 * change set, choosing which old photo to delete, and the rating, date and notice texts. The last
 * suite covers the message shown when a save fails. Nothing here touches a backend or a cache.
 */
import { saveFailureMessage } from '../core/connection_failure';
import { describe, expect, it } from 'vitest';
import {
  changesOf,
  dateOpenedRange,
  draftOf,
  longDate,
  newProductOf,
  overallRatingLabel,
  replacedPhoto,
  repurchaseNotice,
  tapRatingDot,
} from './product_draft';
import { daysBefore, shelfProduct } from './testing/shelf_fixtures';

describe('the product draft', () => {
  it('clears every emptied field of an existing product instead of keeping the old value', () => {
    // Starts from a product that has a brand and a category, so emptying them in the draft is a
    // real change.
    const base = draftOf(shelfProduct('p1', { brand: 'Acme', category_id: 'c1' }));
    const changes = changesOf(
      { ...base, name: '  Curl Milk ', brand: ' ', notes: '', categoryId: null, ratingScent: 4 },
      null,
      false,
    );
    // The unset overall rating is sent as null along with `overwriteRatings`, which is what lets a
    // rating be cleared. `clearPhoto` is false because no photo was uploaded or removed.
    expect(changes).toMatchObject({
      name: 'Curl Milk',
      clearBrand: true,
      clearCategory: true,
      clearDateOpened: true,
      clearNotes: true,
      clearPhoto: false,
      overwriteRatings: true,
      ratingScent: 4,
      ratingOverall: null,
    });
    // A cleared field carries its flag alone, without an empty value beside it.
    expect(changes).not.toHaveProperty('brand');
  });

  it.each([
    ['uploaded', 'u/new.webp', false, { photoPath: 'u/new.webp' }],
    ['removed', null, true, { clearPhoto: true }],
  ])('a photo %s is written as such', (_, uploaded, removed, expected) => {
    expect(changesOf(draftOf(null), uploaded, removed)).toMatchObject(expected);
  });

  it('a new product takes trimmed texts, null for blanks, and the id chosen on the device', () => {
    const d = { ...draftOf(null), name: 'Gel', brand: ' Acme ', notes: '  ', ratingOverall: 5 };
    expect(newProductOf(d, 'id-1', null)).toMatchObject({
      id: 'id-1',
      brand: 'Acme',
      notes: null,
      photoPath: null,
      ratingOverall: 5,
    });
  });

  it.each([
    ['replaced', 'old.webp', 'new.webp', false, 'old.webp'],
    ['removed', 'old.webp', null, true, 'old.webp'],
    ['kept', 'old.webp', null, false, null],
    ['never had one', null, 'new.webp', false, null],
  ])('the old photo, %s, is deleted: %s', (_, old, uploaded, removed, deleted) => {
    // A path comes back only when there was an old photo and it was replaced or removed. A kept
    // photo must give null, or saving an unrelated edit would delete it.
    expect(replacedPhoto(old, uploaded, removed)).toBe(deleted);
  });
});

describe('ratings', () => {
  it.each([
    [null, 2, 3],
    [3, 2, null],
    [3, 0, 1],
    [5, 4, null],
  ])('rating %s, dot %i tapped: %s', (value, dot, next) => {
    // Dots count from 0, so dot 2 stands for rating 3: tapping it sets 3 when unrated and clears
    // when the value is already 3.
    expect(tapRatingDot(value, dot)).toBe(next);
  });

  it.each([
    [null, 'Not rated'],
    [0, 'Not rated'],
    [1, "Didn't love it"],
    [5, 'Holy grail'],
    [9, 'Holy grail'],
  ])('overall %s reads %j', (value, label) => {
    expect(overallRatingLabel(value)).toBe(label);
  });
});

describe('the opening-date range', () => {
  // Months count from 0, so this is 7 March 2026. The time of 15:30 must vanish from the end of
  // the range.
  const today = new Date(2026, 2, 7, 15, 30);
  it.each([
    ['no date', null, new Date(2023, 0, 1), new Date(2026, 2, 7)],
    ['five years ago', new Date(2021, 4, 2), new Date(2021, 4, 2), new Date(2026, 2, 7)],
    ['tomorrow', new Date(2026, 2, 8), new Date(2023, 0, 1), new Date(2026, 2, 8)],
  ])('with %s holds the initial date', (_, initial, first, last) => {
    // The usual start is 1 January three years back, not the same day three years back. An initial
    // date outside the range moves just the end it passes: 2 May 2021 moves `first`, 8 March 2026
    // moves `last`.
    expect(dateOpenedRange(initial, today)).toEqual({ first, last });
  });

  it('writes dates as month day, year', () => {
    expect(longDate(new Date(2026, 2, 7))).toBe('Mar 7, 2026');
  });
});

describe('the repurchase notice', () => {
  // Given by its stored slug, `didnt_work`, since the fixture takes row fields.
  const rejected = shelfProduct('r', { name: 'Curl Gel', status: 'didnt_work' });
  it.each([
    ['nothing', [], null],
    [
      'a rejected one before a newer active one',
      [shelfProduct('a', { name: 'Curl Gel Max', last_used_at: daysBefore(1) }), rejected],
      { tone: 'warn', title: "You marked this didn't work", body: '"Curl Gel" is on your never-again list.' },
    ],
    [
      'an active one',
      [shelfProduct('a', { name: 'Curl Gel' })],
      { tone: 'info', title: 'Already on your shelf', body: '"Curl Gel" · last used Not used yet' },
    ],
    [
      'a donated one',
      [shelfProduct('d', { name: 'Curl Gel', status: 'donated' })],
      { tone: 'info', title: "You've logged this before", body: '"Curl Gel" · Donated' },
    ],
  ])('for %s', (_, matches, notice) => {
    // The rejected product is second in its list and still decides the notice, so the warning
    // cannot be hidden by an active match placed before it.
    expect(repurchaseNotice(matches)).toEqual(notice);
  });

  it("quotes a rejected product's notes", () => {
    const p = { ...rejected, notes: '  Left it crunchy ' };
    expect(repurchaseNotice([p])?.body).toBe('"Curl Gel" · Left it crunchy');
  });
});

describe('save failure messages', () => {
  it.each([
    [new TypeError('Failed to fetch'), "Couldn't reach the server. Try again in a moment."],
    [new Error('Connection refused'), "Couldn't reach the server. Try again in a moment."],
    [new Error('request timed out'), "Couldn't reach the server. Try again in a moment."],
    [new Error('duplicate key'), "Couldn't save. Try again?"],
  ])('%s', (error, message) => {
    // The first three errors read as connection trouble; an error of another kind gives the
    // fallback text passed in by the caller.
    expect(saveFailureMessage(error, "Couldn't save. Try again?")).toBe(message);
  });
});
