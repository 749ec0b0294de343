import { ACTIVE_HEADING_WORDS } from './ingredient_words';

/** A drug-facts active ingredient as printed on the label. */
export class ActiveIngredient {
  constructor(
    readonly name: string,
    readonly strength: string,
    readonly purpose: string,
  ) {}

  get label(): string {
    return this.strength === '' ? this.name : `${this.name} ${this.strength}`;
  }
}

// "\b" keeps the heading of an inactive list from reading as the actives' heading.
const ACTIVE_HEADING = /\bactive\s+ingredients?/i;
const ACTIVE_END = /(inactive\s+ingredient|\buses\b|warnings?|directions|other information|keep out)/i;
const PERCENT = /\d+(?:\.\d+)?\s*%/g;
const NAME_WORD = /^[A-Za-z][A-Za-z\-/]*$/;

const isNameWord = (word: string): boolean =>
  NAME_WORD.test(word) && !ACTIVE_HEADING_WORDS.has(word.toLowerCase());

export function titleCase(text: string): string {
  return text
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}

const nameFits = (name: string): boolean => name.length >= 3 && name.length <= 50;

/** Up to four name words just before a percentage, walking back from it. */
function nameBefore(text: string): string {
  // "Rosemary Leaf Oil - 20%", "Salicylic Acid (1.8%)", "Salicylic Acid, 2%".
  const words = text
    .replace(/[\s(\-\u2013\u2014,:]+$/, '')
    .split(' ')
    .filter((w) => w !== '');
  const picked: string[] = [];
  for (let i = words.length - 1; i >= 0 && picked.length < 4; i--) {
    if (!isNameWord(words[i])) break;
    picked.unshift(words[i]);
  }
  return picked.join(' ');
}

/** Up to four name words from the start, when the panel gives no strengths. */
function nameFromStart(text: string): string {
  const picked: string[] = [];
  for (const word of text.split(' ')) {
    if (picked.length === 4) break;
    if (isNameWord(word)) picked.push(word);
    else if (picked.length > 0) break;
  }
  return picked.join(' ');
}

/** The actives of a drug-facts panel, or none when the label has no such panel. */
export function parseActives(label: string): ActiveIngredient[] {
  const heading = ACTIVE_HEADING.exec(label);
  if (!heading) return [];
  let panel = label.slice(heading.index + heading[0].length);
  const end = ACTIVE_END.exec(panel);
  if (end) panel = panel.slice(0, end.index);
  panel = panel
    .replace(/\bpurposes?\b/gi, ' ')
    .replace(/\.{2,}/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (panel === '') return [];

  const actives: ActiveIngredient[] = [];
  let afterLast = 0;
  for (const m of panel.matchAll(PERCENT)) {
    afterLast = m.index + m[0].length;
    const name = nameBefore(panel.slice(0, m.index));
    if (!nameFits(name)) continue;
    actives.push(new ActiveIngredient(titleCase(name), m[0].replace(/\s/g, ''), ''));
  }
  if (actives.length === 1) {
    const purpose = panel
      .slice(afterLast)
      .replace(/^[\s.,:;-]+/, '')
      .trim()
      .slice(0, 90);
    if (purpose !== '') actives[0] = new ActiveIngredient(actives[0].name, actives[0].strength, purpose);
  }
  if (actives.length > 0) return actives;

  const name = nameFromStart(panel);
  return nameFits(name) ? [new ActiveIngredient(titleCase(name), '', '')] : [];
}
