import { describe, expect, it } from 'vitest';
import type { Flow } from './chat_msg';
import type { ChatSheetState } from './chat_sheet_state';
import { type ChatDevice, chatSuite, shownTexts } from './testing/chat_device';

const TAKEDOWN_ANSWER =
  "There's no takedown date on your current look yet. As a rule, most protective styles are happiest coming down by 6 to 8 weeks so your roots don't lock up. Want to set a date?";

describe('questions in the chat', () => {
  let d: ChatDevice;
  let s: ChatSheetState;
  const send = (text: string) => d.turns.send(s, text);
  const last = () => shownTexts(s).at(-1);
  // Everything a chat flow could have written for her.
  const stored = async () => ({
    products: (await d.services.products.listAll()).map((p) => p.name),
    notes: (await d.services.notes.listAll()).length,
    looks: (await d.services.styles.allStyles()).length,
    care: (await d.services.care.listForDate(d.clock.now())).length,
    lengths: (await d.services.insights.load()).measurementCount,
    washDays: (await d.days.listAll()).length,
    reminders: (await d.services.reminders.active()).length,
  });

  chatSuite((device, sheet) => {
    d = device;
    s = sheet;
  });

  it('lists her shelf for a question about it, and files the next question as nothing', async () => {
    await d.services.products.create('Camille Rose Curl Maker');
    const before = await stored();
    await send('what products are on my shelf?');
    expect(s.flow).toBe('none');
    expect(s.msgs.at(-1)).toMatchObject({ kind: 'products', text: "Here's what's on your shelf:" });
    await send('when should I take down my braids?');
    expect(last()).toBe(TAKEDOWN_ANSWER);
    expect(await stored()).toEqual(before);
    expect(d.events).not.toContain('kelu_action addProduct');
  });

  it.each<[start: string, pending: Flow]>([
    ['add a product', 'productName'],
    ['take a note', 'noteText'],
    ['set a reminder', 'reminderText'],
    ['log a look', 'lookName'],
    ['log my care', 'logCareText'],
    ['log my length', 'lengthValue'],
  ])('after %j a question is answered instead of filling %s', async (start, pending) => {
    await send(start);
    expect(s.flow).toBe(pending);
    const before = await stored();
    await send('when should I take down my braids?');
    expect(last()).toBe(TAKEDOWN_ANSWER);
    expect(s.flow).toBe('none');
    await send('Curls Blueberry Bliss');
    expect(await stored()).toEqual(before);
  });

  it('leaves a pending name for a polite request that names an action', async () => {
    await d.services.products.create('Cantu Leave-In');
    await send('add a product');
    await send('can you show my shelf?');
    expect(s.flow).toBe('none');
    expect(s.msgs.at(-1)).toMatchObject({ kind: 'products' });
    expect((await stored()).products).toEqual(['Cantu Leave-In']);
  });

  it.each<[pending: string, answer: string, saved: Partial<Awaited<ReturnType<typeof stored>>>]>([
    ['add a product', 'Camille Rose Curl Maker', { products: ['Camille Rose Curl Maker'] }],
    ['log my length', '6.5 inches', { lengths: 1 }],
  ])('after %j a plain answer %j still fills the question', async (start, answer, saved) => {
    await send(start);
    await send(answer);
    expect(await stored()).toMatchObject(saved);
    expect(shownTexts(s)).not.toContain(TAKEDOWN_ANSWER);
  });
});

describe('answers that see what the chat just wrote', () => {
  let d: ChatDevice;
  let s: ChatSheetState;
  const send = (text: string) => d.turns.send(s, text);
  const last = () => shownTexts(s).at(-1);

  chatSuite((device) => {
    d = device;
  });

  it('knows of the wash day it just scheduled', async () => {
    await d.days.logPastWash(new Date(d.clock.now().getTime() - 3 * 86_400_000));
    s = await d.sheetOverRecords();
    await send('schedule a wash day');
    const pick = s.msgs.at(-1);
    if (pick?.kind !== 'chips') throw new Error('no day question');
    await d.turns.tapOption(s, pick, 'tomorrow');
    await send('when is my next wash day?');
    expect(last()).toBe(
      'Your last wash was 3 days ago. Your next one is tomorrow. Lead with a gentle cleanse, deep condition, and seal while damp.',
    );
  });

  it('tells what she put on her hair today, logged in the same chat', async () => {
    s = await d.sheetOverRecords();
    await send('what did I put on my hair today?');
    expect(last()).toMatch(/^Nothing logged for today yet/);
    await send('I oiled my scalp and used a cream');
    const confirm = s.msgs.at(-1);
    if (confirm?.kind !== 'chips') throw new Error('no confirmation');
    await d.turns.tapOption(s, confirm, 'yes');
    await send('what did I put on my hair today?');
    expect(last()).toMatch(/^Today you've logged .+, love\. Love that\.$/);
  });
});
