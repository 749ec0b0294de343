/*
 * Drives FileInputGallery through the file input it creates, with no chooser opening. A spy on
 * document.createElement records the input at its click; the test then answers it with a change or
 * cancel event and awaits the promise from pickImage. pickImage must run before the answer is
 * sent, because it creates the input. The store's paths then show whether a cancelled or refused
 * choice left anything behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './file_store';
import { FileInputGallery, NotAPictureError } from './gallery';

/** The file inputs the gallery makes, kept from opening the browser's real file chooser. */
function madeInputs(): HTMLInputElement[] {
  const made: HTMLInputElement[] = [];
  // Bound before the spy replaces createElement, so the mock can make real elements without
  // calling itself.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    const el = create(tag);
    if (el instanceof HTMLInputElement) {
      el.click = () => made.push(el);
    }
    return el;
  }) as typeof document.createElement);
  return made;
}

const choose = (input: HTMLInputElement, files: readonly File[]) => {
  const transfer = new DataTransfer();
  for (const f of files) transfer.items.add(f);
  input.files = transfer.files;
  // Setting files from script fires no change event, so it is sent by hand, after the files are in
  // place for the listener to read.
  input.dispatchEvent(new Event('change'));
};

describe('the browser gallery', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens a picture-only file input and keeps the chosen file', async () => {
    const inputs = madeInputs();
    const files = new MemoryFileStore();
    const picked = new FileInputGallery(files).pickImage();
    // No await is needed first: pickImage builds and clicks the input synchronously.
    expect(inputs.map((i) => [i.type, i.accept])).toEqual([['file', 'image/*']]);
    choose(inputs[0], [new File([new Uint8Array([7, 8, 9])], 'me.png', { type: 'image/png' })]);
    const file = (await picked)!;
    expect(file.path).toMatch(/^memory:\/\/picked\/\d+\/me\.png$/);
    expect(await file.readBytes()).toEqual(new Uint8Array([7, 8, 9]));
  });

  it.each<[string, (input: HTMLInputElement) => void]>([
    ['closed without a choice', (input) => input.dispatchEvent(new Event('cancel'))],
    ['answered with no file', (input) => choose(input, [])],
  ])('gives nothing when the chooser is %s', async (_, end) => {
    const inputs = madeInputs();
    const files = new MemoryFileStore();
    const picked = new FileInputGallery(files).pickImage();
    end(inputs[0]);
    expect(await picked).toBeNull();
    expect(files.paths).toEqual([]);
  });

  it.each([
    ['notes.txt', 'text/plain'],
    ['scan.pdf', 'application/pdf'],
    ['unknown', ''],
  ])('refuses %s (%j) at once and keeps nothing', async (name, type) => {
    const inputs = madeInputs();
    const files = new MemoryFileStore();
    const picked = new FileInputGallery(files).pickImage();
    choose(inputs[0], [new File(['not a picture'], name, { type })]);
    await expect(picked).rejects.toThrow(NotAPictureError);
    // A rejected promise can be awaited again, so the class and the message are checked on one
    // pick.
    await expect(picked).rejects.toThrow("That file isn't a picture. Choose a photo.");
    expect(files.paths).toEqual([]);
  });
});
