import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../platform/file_store';
import { TesseractRecognizer, type TextRecognizerPort } from '../platform/text_recognition';
import { IngredientOcr } from './ingredient_ocr';
import { labelPhotoBytes, photographed, shareRead } from './testing/label_photo';
import { labelTexts } from './testing/label_texts';

const files = new MemoryFileStore();
const tesseract = new TesseractRecognizer(files);

async function storedPhoto(bytes: Uint8Array): Promise<string> {
  const path = `${await files.tempDir()}/photo_${crypto.randomUUID()}.jpg`;
  await files.write(path, bytes);
  return path;
}

describe('IngredientOcr over tesseract.js', () => {
  // A comma list, a bulleted one, a numbered one with a foreign heading, and a drug-facts layout.
  it.each(labelTexts)(
    'reads label $id photographed (turned, soft, unevenly lit) back to most of its list',
    async (label) => {
      const path = await storedPhoto(await labelPhotoBytes(label.label, photographed));
      const progress: number[] = [];
      const text = await new IngredientOcr(tesseract, files).extractFromFile(path, (f) => progress.push(f));
      const share = shareRead(label.expected, text);
      console.info(
        `label ${label.id}: ${Math.round(share * 100)}% of ${label.expected.length} ingredients read`,
      );
      // Reached: 79–100 % of each list.
      expect(share).toBeGreaterThanOrEqual(0.7);
      expect(progress.at(-1)).toBe(1);
      expect(progress).toEqual([...progress].sort((a, b) => a - b));
      // Only the photo itself is left: the prepared copy is deleted.
      expect(files.paths).toContain(path);
      expect(files.paths.filter((p) => p.includes('ing_ocr_'))).toEqual([]);
    },
    120_000,
  );

  it('reads a blank photo to no words, without an error', async () => {
    const path = await storedPhoto(await labelPhotoBytes('', photographed));
    expect(await new IngredientOcr(tesseract, files).extractFromFile(path)).not.toMatch(/[a-z]{3}/i);
  }, 60_000);
});

describe('IngredientOcr fallbacks', () => {
  const recorder = (answers: (path: string) => string | Error) => {
    const seen: string[] = [];
    const port: TextRecognizerPort = {
      recognize: async (path) => {
        seen.push(path);
        const answer = answers(path);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    return { port, seen };
  };

  it('enlarges a 1200 × 900 photo to 1700 × 1275, grey, before reading it', async () => {
    const photo = await storedPhoto(
      await labelPhotoBytes('Water, Glycerin', { ...photographed, width: 1200 }),
    );
    let prepared: ImageBitmap | null = null;
    const { port } = recorder(() => 'Water, Glycerin, Aloe');
    const reading: TextRecognizerPort = {
      recognize: async (path) => {
        prepared = await createImageBitmap(new Blob([new Uint8Array(await files.read(path))]));
        return port.recognize(path);
      },
    };
    const bytes = await files.read(photo);
    const source = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    await new IngredientOcr(reading, files, () => 1).extractFromFile(photo);
    expect(source.width).toBe(1200);
    expect([prepared!.width, prepared!.height]).toEqual([1700, Math.round((source.height * 1700) / 1200)]);
  });

  it.each<[string, (path: string) => string | Error, string, number]>([
    [
      'a short prepared reading loses to a longer one of the photo as taken',
      (p) => (p.includes('ing_ocr_') ? 'Aqua' : 'Aqua, Glycerin'),
      'Aqua, Glycerin',
      2,
    ],
    ['a short prepared reading wins a tie', (p) => (p.includes('ing_ocr_') ? 'Aqua' : 'Eau!'), 'Aqua', 2],
    [
      'a reading of 12 characters or more is kept without a second one',
      () => 'Water, Aloe.',
      'Water, Aloe.',
      1,
    ],
    ['a failing recogniser gives an empty text', () => new Error('engine crashed'), '', 2],
  ])('%s', async (_, answers, text, readings) => {
    const photo = await storedPhoto(await labelPhotoBytes('Aqua', photographed));
    const { port, seen } = recorder(answers);
    expect(await new IngredientOcr(port, files).extractFromFile(photo)).toBe(text);
    expect(seen).toHaveLength(readings);
    expect(seen[0]).toMatch(/\/ing_ocr_\d+\.jpg$/);
    expect(files.paths.filter((p) => p.includes('ing_ocr_'))).toEqual([]);
  });

  it('reads a file that is not a picture as it is, once, and never rejects', async () => {
    const path = `${await files.tempDir()}/notes.jpg`;
    await files.write(path, new TextEncoder().encode('not a picture'));
    const { port, seen } = recorder(() => '');
    expect(await new IngredientOcr(port, files).extractFromFile(path)).toBe('');
    expect(seen).toEqual([path]);
  });
});
