/*
 * Runs whole conversations, from the first message through the option taps, and checks both the
 * last text shown and what the services stored. The send and tap helpers drive the turn engine,
 * and tap answers whatever question is newest, so the order of calls in a test is the order of the
 * dialogue. The clock is set by hand, which makes relative answers such as "Tomorrow evening"
 * resolve to fixed dates.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { ChatSheetState } from '../chat_sheet_state';
import { type ChatDevice, chatSuite, lastQuestion, shownTexts } from '../testing/chat_device';

// Local calendar days must not follow UTC: set before any date below is built.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';

afterAll(() => {
  process.env.TZ = savedTz;
});

/** Local time on a day of March 2026; the device's clock stands on Saturday the 7th. */
const march = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute);
const last = (s: ChatSheetState) => shownTexts(s).at(-1);

describe('chat flows', () => {
  let d: ChatDevice;
  let s: ChatSheetState;
  const send = (text: string) => d.turns.send(s, text);
  // Throws on an unknown label and lists the ones on offer, so a changed option fails here and not
  // as a puzzling later assertion.
  const tap = (label: string) => {
    const q = lastQuestion(s);
    const option = q.options.find((o) => o.label === label);
    if (!option) throw new Error(`no option ${label} in ${q.options.map((o) => o.label).join(', ')}`);
    return d.turns.tapOption(s, q, option.value);
  };
  const labels = () => lastQuestion(s).options.map((o) => o.label);

  chatSuite((device, sheet) => {
    d = device;
    // Saturday 7 March, 10:00, is the base for the relative dates below unless a test moves the
    // clock. New York switches to daylight time on the 8th, so later days are compared as local
    // times.
    d.clock.set(march(7, 10));
    s = sheet;
  });

  it('logs care into the day it names, keeping the actions, note and photo already there', async () => {
    // The day already has an entry, so the new action has to be merged: "cream" plus "oil", with
    // note and photo untouched.
    await d.services.care.save(['cream'], {
      date: march(6),
      note: 'Wash-and-go held',
      photoPath: 'u/care/6.webp',
    });
    await send('I oiled my ends yesterday');
    expect(last(s)).toBe('Log Oil for yesterday?');
    await tap('Yes, log it');
    expect(last(s)).toBe('Logged for yesterday: Oil');
    const [log] = await d.services.care.listForDate(march(6));
    expect(log).toMatchObject({
      actions: ['cream', 'oil'],
      note: 'Wash-and-go held',
      photoPath: 'u/care/6.webp',
    });
  });

  it('asks again for care until a message names some, and a "no" logs nothing', async () => {
    await send('log my care');
    expect(s.flow).toBe('logCareText');
    // Names no care, so the same question is put again and logCareText stays pending.
    await send('it was a good day');
    expect(s.flow).toBe('logCareText');
    // This message does name care, which moves the chat on to the confirmation that Cancel then
    // declines.
    await send('I deep conditioned');
    await tap('Cancel');
    expect(last(s)).toBe("No problem, I won't log it.");
    expect(await d.services.care.listForDate(march(7))).toEqual([]);
  });

  it('sets a repeating reminder and schedules it', async () => {
    // With the clock on the 10th, "Tomorrow evening" is the 11th at 19:00, the time expected in
    // the pending notification.
    d.clock.set(march(10, 10));
    await send('remind me to deep condition');
    expect(shownTexts(s).slice(-2)).toEqual([
      'Got it: "deep condition". When should I remind you?',
      'Pick a time',
    ]);
    await tap('Tomorrow evening');
    await tap('Every week');
    expect(last(s)).toBe('Reminder set: "deep condition"  ·  every week at 7:00 PM');
    const [pending] = d.notifications.pending.values();
    expect(pending).toMatchObject({ body: 'deep condition', at: march(11, 19), repeat: 'weekly' });
  });

  it('never reports a one-time reminder whose time has passed as set', async () => {
    d.clock.set(march(10, 19, 50));
    await send('remind me to put my bonnet on');
    await tap('Tonight');
    // "Tonight" was turned into a fixed time when tapped at 19:50. Moving the clock to 20:05 puts
    // that time in the past before the repeat is chosen, which is when the reminder gets created.
    d.clock.set(march(10, 20, 5));
    await tap('Just once');
    expect(last(s)).toBe('When should I remind you?');
    expect(shownTexts(s).at(-2)).toBe('That time has already passed. Pick another?');
    // The question is asked afresh at 20:05, and "Tonight" is no longer among its options.
    expect(labels()).toEqual(['Tomorrow morning', 'Tomorrow evening', 'In 3 days']);
    expect(s.msgs.some((m) => m.kind === 'done')).toBe(false);
    expect(await d.services.reminders.active()).toEqual([]);
    // The reminder's text is still in the slots, so picking a new time and repeat is enough to
    // finish.
    await tap('Tomorrow morning');
    await tap('Just once');
    expect(last(s)).toBe('Reminder set: "put my bonnet on"  ·  Mar 11 at 9:00 AM');
  });

  it('says it needs permission when notifications are refused, storing nothing', async () => {
    d.notifications.permission = false;
    await send('remind me to trim');
    await tap('In 3 days');
    await tap('Every month');
    // The refusal surfaces only after the last answer, because the earlier steps just fill slots.
    expect(last(s)).toBe(
      'Ooh, I need notification permission first. Flip it on for Kelu in Settings, then ask me again!',
    );
    expect(await d.services.reminders.active()).toEqual([]);
  });

  it('links a note to the last wash day', async () => {
    // A logged wash day is what adds the "Last wash day" option; the option's tap must store this
    // wash's id as the link.
    const wash = await d.days.logPastWash(march(5));
    await send('note that my curls clumped better');
    expect(labels()).toEqual(['A look…', 'A product…', 'Last wash day', 'Just save it']);
    await tap('Last wash day');
    expect(last(s)).toBe('Saved to your journal: "my curls clumped better" (linked to your last wash day)');
    const [note] = await d.services.notes.listAll();
    expect(note).toMatchObject({ body: 'my curls clumped better', linkedKind: 'wash', linkedId: wash.id });
    expect(s.flow).toBe('none');
  });

  it('links a note to a product picked from the most recently updated twelve', async () => {
    // Thirteen products against a list of twelve: the newest, Butter 13, has to be offered, and
    // the oldest drops out.
    for (let i = 1; i <= 13; i += 1) await d.services.products.create(`Butter ${i}`);
    await send('take a note: the butter weighed my hair down');
    await tap('A product…');
    expect(labels()).toHaveLength(12);
    await tap('Butter 13');
    expect(last(s)).toBe('Saved to your journal: "the butter weighed my hair down" (linked to Butter 13)');
  });

  it('wears the past look the message names again, as a copy when a later one was worn since', async () => {
    // The locs were worn from the 1st to the 3rd and the silk press from the 4th to the 6th, so
    // the message must win by name over the more recent look.
    const locs = await d.services.styles.startNew({
      customName: 'Goddess locs',
      installedAt: march(1),
      isProtective: true,
    });
    await d.services.styles.takeDown(locs.id, { when: march(3) });
    const press = await d.services.styles.startNew({
      customName: 'Silk press',
      installedAt: march(4),
      isProtective: false,
    });
    await d.services.styles.takeDown(press.id, { when: march(6) });
    await send('I want to wear my goddess locs again');
    expect(last(s)).toBe('Want to wear "Goddess locs" again?');
    await tap('Yes, set it up');
    expect(last(s)).toBe('Set it back up: Goddess locs');
    const current = await d.services.styles.currentStyle();
    expect(current).toMatchObject({ customName: 'Goddess locs', takenDownAt: null, isProtective: true });
    // A different id shows that a new entry was created and the old one kept its own dates.
    expect(current?.id).not.toBe(locs.id);
  });

  it('takes the current look down, or leaves it', async () => {
    await d.services.styles.startNew({ customName: 'Twists', installedAt: march(2), isProtective: true });
    await send("I'm taking down my twists");
    // Any value but "yes" ends the flow with the declining reply, so the next message has to start
    // the take-down again.
    await tap('Not yet');
    expect(last(s)).toBe('Okay, leaving it as is!');
    await send('take this down');
    await tap('Yes, take it down');
    expect(last(s)).toBe('Took it down: Twists');
    expect(await d.services.styles.currentStyle()).toBeNull();
  });

  it('logs a new protective look put in a few days ago', async () => {
    await send('log a new look');
    // Typed as the answer to the name question; the two taps after it fill in protective and the
    // install day.
    await send('Knotless braids');
    await tap('Yes, protective');
    await tap('A few days ago');
    expect(last(s)).toBe('Look saved: Knotless braids  ·  Protective');
    // "A few days ago" counts back three days from the 7th, to midnight on the 4th.
    expect(await d.services.styles.currentStyle()).toMatchObject({
      installedAt: march(4),
      isProtective: true,
    });
  });

  // The second row gives a number that is too large: 61 gets the same reply as text without a
  // length, and nothing is stored.
  it.each([
    ['log my length 6.5 inches', 'Length saved: 6.5 in', 6.5],
    [
      'log my length, it is 61 inches',
      "Hmm, I didn't catch a length there. Try a number like 6 or 6.5.",
      null,
    ],
  ])('%j answers %j', async (message, answer, stored) => {
    await send(message);
    expect(last(s)).toBe(answer);
    // Reads the table directly, so a rejected length is proved absent and not just unreported.
    const readings = await d.writes.client.from('length_measurements').select('stretched_inches');
    expect(readings.data?.map((r) => Number(r.stretched_inches))).toEqual(stored === null ? [] : [stored]);
  });

  it('rates a shelf product and changes its status', async () => {
    await d.services.products.create('Curl Cream');
    await send('rate a product');
    await tap('Curl Cream');
    await tap('Rate it');
    // The stars are only the label; the option's value is converted to a number and stored as 4.
    await tap('★★★★');
    expect(last(s)).toBe('Rated: Curl Cream · 4/5');
    await send('update my product');
    await tap('Curl Cream');
    // The option's wording differs from the status it sets: "Gave it away" is reported as Donated
    // and stored as donated.
    await tap('Gave it away');
    expect(last(s)).toBe('Updated: Curl Cream · Donated');
    expect((await d.services.products.listAll())[0]).toMatchObject({ ratingOverall: 4, status: 'donated' });
  });

  it('schedules a wash day for the coming weekend', async () => {
    await send('schedule a wash day');
    // The clock already stands on a Saturday, yet the result is the following one, the 14th, not
    // the same day.
    await tap('This weekend');
    expect(last(s)).toBe('Wash day scheduled: Mar 14');
    expect(await d.services.washDays.nextScheduled()).toMatchObject({ scheduledFor: march(14) });
  });

  it('opens the one item a name finds, and lists several', async () => {
    const look = await d.services.styles.startNew({
      customName: 'Goddess Locs',
      installedAt: march(2),
      isProtective: true,
    });
    // One match opens the item at once, and the lower-case name still finds "Goddess Locs".
    await send('find my goddess locs');
    expect(d.opened).toEqual([`look ${look.id}`]);
    expect(last(s)).toBe('Here it is, opening "goddess locs" for you.');
    await d.services.products.create('Locs Oil');
    // "locs" now matches a look and a product, so nothing is opened and each kind gets its own
    // heading.
    await send('find my locs');
    expect(shownTexts(s).slice(-2)).toEqual([
      'Found these looks for "locs":',
      'Found these on your shelf for "locs":',
    ]);
  });
});
