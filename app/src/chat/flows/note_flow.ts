/*
 * Saves a note, optionally linked to a look, a product or a wash day. The body is taken from the
 * message or asked for, kept in pendingNote, and then askLink offers what it can be linked to. The
 * answer leads to saveNote directly or through one of the two pickers, and they all end in
 * saveNoteWith, which writes the note, ends the flow and clears the slots. pendingNote must
 * therefore be set before askLink runs.
 */
import type { JournalLinkKind } from '../../journal/journal_note';
import type { ChatScope } from '../chat_scope';
import { currentThenPast, lookLabel, lookLabeller } from './look_labels';
import { textAfterPhrase } from './text_after_phrase';

/**
 * Tried from the top, so a longer phrase must stand before its own beginning: with "note to self "
 * first, "note to self that my edges…" would be saved as "that my edges…". A phrase may start
 * anywhere, so "take a note that …" is already caught by "note that ".
 */
const NOTE_PHRASES = [
  'note to self that ',
  'note to self ',
  'note that ',
  'note this ',
  'note: ',
  'jot down that ',
  'jot down ',
  'jot this down ',
  'write this down ',
  'write down ',
  'remind me to ',
  'remind me that ',
  'add a note that ',
  'add a note ',
  'take a note that ',
  'take a note ',
  'make a note that ',
  'make a note ',
  'log a note that ',
  'save a note that ',
];

/**
 * Caps the choices in both pickers; the look picker may read up to 21 looks, one current and 20
 * past, and offers the first 12.
 */
const PICK_LIMIT = 12;

/** The note a sentence dictates ("Take a note: my ends feel dry"), or null. */
export function extractNoteBody(text: string): string | null {
  return textAfterPhrase(text, NOTE_PHRASES, 3);
}

export async function startNote(c: ChatScope, text: string): Promise<void> {
  const body = extractNoteBody(text);
  if (body === null) return c.awaits('noteText', 'Yes! What do you want me to save?');
  // saveNoteWith reads the body from this slot several turns later.
  c.state.setSlots({ pendingNote: body });
  c.says(`Got it: "${body}"`);
  await askLink(c);
}

export async function askLink(c: ChatScope): Promise<void> {
  const look = await c.services.styles.currentStyle();
  const label = look ? await lookLabel(c, look, 'your current look') : null;
  const wash = await c.services.washDays.lastCompleted();
  if (!c.open) return;
  // The look and wash day offered are kept, so the answer links to those even if newer ones exist
  // by then.
  c.state.setSlots({ noteLinkLook: look, noteLinkLookLabel: label, noteLinkWash: wash });
  // The current look and last wash day appear only when they exist, leaving three choices at the
  // least.
  c.asks('noteLink', 'Want me to connect this to anything?', [
    ...(look && label ? [{ label, icon: 'looks', value: 'look' }] : []),
    { label: look ? 'Another look…' : 'A look…', icon: 'looks', value: 'pick_look' },
    { label: 'A product…', icon: 'shelf', value: 'pick_product' },
    ...(wash ? [{ label: 'Last wash day', icon: 'wash_day', value: 'wash' }] : []),
    { label: 'Just save it', icon: 'check', value: 'none' },
  ]);
}

export function saveNote(c: ChatScope, value: string): Promise<void> {
  const { noteLinkLook, noteLinkLookLabel, noteLinkWash } = c.state.slots;
  if (value === 'look' && noteLinkLook) return saveNoteWith(c, 'style', noteLinkLook.id, noteLinkLookLabel);
  if (value === 'wash' && noteLinkWash) return saveNoteWith(c, 'wash', noteLinkWash.id, 'your last wash day');
  // "none" lands here, and so does "look" or "wash" with an empty slot: the note is saved without
  // a link rather than lost.
  return saveNoteWith(c, null, null, null);
}

export async function showLinkLookPicker(c: ChatScope): Promise<void> {
  const looks = await currentThenPast(c, 20);
  const name = await lookLabeller(c, 'A look');
  if (!c.open) return;
  if (looks.length === 0) {
    c.says("You don't have any looks logged yet, so I'll just save the note.");
    // With nothing to pick, the note is saved at once so the words already dictated are kept.
    return saveNoteWith(c, null, null, null);
  }
  c.asks(
    'noteLinkPickLook',
    'Which look should I link it to?',
    looks.slice(0, PICK_LIMIT).map((l) => ({ label: name(l), icon: 'looks', value: l.id })),
  );
}

export async function showLinkProductPicker(c: ChatScope): Promise<void> {
  const products = await c.services.products.listAll();
  if (!c.open) return;
  if (products.length === 0) {
    c.says("Your shelf is empty, so there's nothing to link yet. I'll just save the note.");
    return saveNoteWith(c, null, null, null);
  }
  c.asks(
    'noteLinkPickProduct',
    'Which product should I link it to?',
    products.slice(0, PICK_LIMIT).map((p) => ({ label: p.name, icon: 'shelf', value: p.id })),
  );
}

/**
 * kind and linkedId belong together: the callers here pass both or neither.
 */
export async function saveNoteWith(
  c: ChatScope,
  kind: JournalLinkKind | null,
  linkedId: string | null,
  label: string | null,
): Promise<void> {
  const body = c.state.slots.pendingNote ?? '';
  const saved = await c.wrote(
    () => c.services.notes.create(body, linkedId, kind),
    "Oof, that didn't save. Try again in a sec?",
  );
  // After a failed save the flow and pendingNote stay as they were, so the text is still there for
  // another try.
  if (!saved || !c.open) return;
  c.add({ kind: 'noteSaved', body, linkLabel: kind ? label : null, at: c.now() });
  c.state.setFlow('none');
  c.state.setSlots({ pendingNote: null, noteLinkLook: null, noteLinkLookLabel: null, noteLinkWash: null });
  c.state.crown?.giggle();
}
