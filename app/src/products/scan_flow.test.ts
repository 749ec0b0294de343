import { describe, expect, it } from 'vitest';
import {
  alreadyRequested,
  initialScanFlow,
  multiPhotoNudge,
  needsNameGate,
  saveBarLabel,
  scanFlow,
  scanPhase,
  scanRecordFor,
  shelfSaveOf,
  showsResults,
  sourceLabel,
  type ScanFlowEvent,
  type ScanFlowState,
} from './scan_flow';
import { CATALOG } from './testdata/ingredients';

const loaded: ScanFlowEvent = { type: 'loaded', catalogue: CATALOG, porosity: 'low' };
const run = (s: ScanFlowState, ...events: ScanFlowEvent[]) => events.reduce(scanFlow, s);
const standalone = () => run(initialScanFlow(), loaded);

describe('the standalone check', () => {
  it('stays on the entry view while a list is typed; checking it moves to the report', () => {
    const typed = run(
      standalone(),
      { type: 'revealInput' },
      { type: 'inputChanged', text: 'Water, Glycerin' },
    );
    expect([scanPhase(typed), typed.analysis?.isEmpty, sourceLabel(typed)]).toEqual([
      'entry',
      true,
      'typed list',
    ]);
    const checked = scanFlow(typed, { type: 'listChecked', text: 'Water, Glycerin' });
    expect(scanPhase(checked)).toBe('report');
    expect(checked.analysis?.matched.map((i) => i.name)).toEqual(['Water', 'Glycerin']);
  });

  it('takes the cleaned list of the server when it differs, and keeps the input when it comes back blank', () => {
    const s = run(standalone(), { type: 'inputChanged', text: 'ingredients: water glycerin' });
    expect(scanFlow(s, { type: 'listChecked', text: ' Water\nGlycerin ' }).input).toBe('Water\nGlycerin');
    expect(scanFlow(s, { type: 'listChecked', text: '  ' }).input).toBe('ingredients: water glycerin');
  });

  it('adds each photo on a new line, names the check from the first read and counts the photos', () => {
    const s = run(
      standalone(),
      { type: 'photoRead', text: ' Water, Glycerin ', productName: ' Curl Milk ' },
      { type: 'photoRead', text: 'Dimethicone', productName: 'Other Name' },
    );
    expect([s.input, s.name, s.source, sourceLabel(s)]).toEqual([
      'Water, Glycerin\nDimethicone',
      'Curl Milk',
      'scan',
      '2 photos',
    ]);
  });

  it.each([
    ['a blank read changes nothing', { type: 'photoRead', text: '  ', productName: 'X' }, 'entry', 0],
    [
      'a read without any finding stays on the entry view',
      { type: 'photoRead', text: '12345', productName: null },
      'entry',
      1,
    ],
  ] as const)('%s', (_, event, phase, photos) => {
    const s = scanFlow(standalone(), event);
    expect([scanPhase(s), s.photoCount]).toEqual([phase, photos]);
  });

  it('a pasted list shows the input without checking it; an empty clipboard only reveals the input', () => {
    const pasted = scanFlow(standalone(), { type: 'pasted', text: '  Water, Fragrance ' });
    expect([pasted.input, pasted.inputRevealed, scanPhase(pasted)]).toEqual([
      'Water, Fragrance',
      true,
      'entry',
    ]);
    const empty = scanFlow(standalone(), { type: 'pasted', text: ' ' });
    expect([empty.input, empty.inputRevealed]).toEqual(['', true]);
  });

  it('a new scan goes back to the hidden entry view and lets the shelf save and the record run again', () => {
    const report = run(
      standalone(),
      { type: 'photoRead', text: 'Water, Glycerin', productName: 'Milk' },
      { type: 'recordStarted' },
      { type: 'recordedAs', id: 'scan-1' },
      { type: 'shelfSaveEnded', saved: true },
      { type: 'requestEnded', sentKey: 'zzz' },
    );
    const fresh = scanFlow(report, { type: 'newScan' });
    expect(scanPhase(fresh)).toBe('entry');
    expect(fresh).toMatchObject({ input: '', name: '', photoCount: 0, recorded: false, scanId: null });
    expect([fresh.shelfSaved, fresh.inputRevealed, fresh.source, fresh.requestedKey]).toEqual([
      false,
      false,
      'paste',
      'zzz',
    ]);
  });
});

describe('the name gate', () => {
  const report = () => scanFlow(standalone(), { type: 'listChecked', text: 'Water, Glycerin' });
  it.each([
    ['a report with a blank name asks', report(), true],
    ['a named report leaves at once', scanFlow(report(), { type: 'nameEdited', text: 'Curl Milk' }), false],
    ['a name of blanks asks', scanFlow(report(), { type: 'nameEdited', text: '   ' }), true],
    ['the entry view never asks', standalone(), false],
  ])('%s', (_, s, asks) => {
    expect(needsNameGate(s)).toBe(asks);
  });
});

describe('the product check', () => {
  it('fills the input from the stored list and analyses it as soon as loading ends', () => {
    const start = initialScanFlow({
      productId: 'p1',
      productName: 'Curl Milk',
      initial: ['Water', 'Glycerin'],
    });
    expect([start.input, start.inputRevealed, showsResults(start)]).toEqual(['Water, Glycerin', true, false]);
    const s = scanFlow(start, loaded);
    expect([showsResults(s), scanPhase(s), s.analysis?.matched.length]).toEqual([true, 'entry', 2]);
  });

  it('follows the typing only on the debounced analyse; clearing the text hides the results', () => {
    const s = run(initialScanFlow({ productId: 'p1' }), loaded, { type: 'inputChanged', text: 'Glycerin' });
    expect(showsResults(s)).toBe(false);
    const analysed = scanFlow(s, { type: 'analyze' });
    expect(showsResults(analysed)).toBe(true);
    expect(showsResults(run(analysed, { type: 'inputChanged', text: '' }, { type: 'analyze' }))).toBe(false);
  });

  it('a profile read again changes the porosity of the next analysis, not the one shown', () => {
    const s = run(initialScanFlow({ productId: 'p1', initial: ['Glycerin'] }), loaded, {
      type: 'profileChanged',
      porosity: 'high',
    });
    expect([s.porosity, s.analysis?.porosity]).toEqual(['high', 'low']);
    expect(scanFlow(s, { type: 'analyze' }).analysis?.porosity).toBe('high');
  });

  it('never takes a name from a photo', () => {
    const s = scanFlow(run(initialScanFlow({ productId: 'p1' }), loaded), {
      type: 'photoRead',
      text: 'Water',
      productName: 'Label Name',
    });
    expect(s.name).toBe('');
  });

  it.each([
    ['Curl Milk', false, 'Save to Curl Milk'],
    [null, false, 'Save ingredients'],
    ['Curl Milk', true, 'Saving…'],
  ])('the save bar of %j (saving %s) reads %j', (productName, saving, label) => {
    expect(saveBarLabel(initialScanFlow({ productId: 'p1', productName }), saving)).toBe(label);
  });
});

describe('recording a check', () => {
  it('records a matched list once per scan, with its curly-method and balance counts', () => {
    const s = run(standalone(), {
      type: 'photoRead',
      text: 'Water, Sodium Laureth Sulfate, Glycerin',
      productName: null,
    });
    const fit = {
      score: 72,
      label: 'for your low-porosity hair',
      tier: 'great',
      pros: [],
      cons: [],
    } as const;
    expect(scanRecordFor(s, fit)).toMatchObject({
      productName: null,
      source: 'scan',
      fitScore: 72,
      fitLabel: 'for your low-porosity hair',
      cgmFriendly: false,
      cgmPassCount: 3,
      recognizedCount: 3,
    });
    expect(scanRecordFor(scanFlow(s, { type: 'recordStarted' }), fit)).toBeNull();
  });

  it.each([
    ['only unrecognised tokens', 'Zorbium Extract, Blorbate'],
    ['nothing at all', ''],
  ])('records nothing for %s', (_, text) => {
    expect(scanRecordFor(scanFlow(standalone(), { type: 'inputChanged', text }), null)).toBeNull();
  });

  it('names the record by the product name when the name field is blank', () => {
    const s = scanFlow(run(initialScanFlow({ productId: 'p1', productName: 'Curl Milk' }), loaded), {
      type: 'nameEdited',
      text: ' ',
    });
    expect(scanRecordFor(scanFlow(s, { type: 'inputChanged', text: 'Water' }), null)?.productName).toBe(
      'Curl Milk',
    );
  });
});

describe('saving to the shelf and requesting ingredients', () => {
  const report = () =>
    scanFlow(standalone(), { type: 'listChecked', text: 'Water, Glycerin, Zorbium Extract' });

  it('stores the tokens under "My product" when unnamed, and not again while saving or once saved', () => {
    expect(shelfSaveOf(report())).toEqual({
      name: 'My product',
      tokens: ['Water', 'Glycerin', 'Zorbium Extract'],
    });
    expect(shelfSaveOf(scanFlow(report(), { type: 'shelfSaveStarted' }))).toBeNull();
    expect(shelfSaveOf(scanFlow(report(), { type: 'shelfSaveEnded', saved: true }))).toBeNull();
    expect(shelfSaveOf(scanFlow(report(), { type: 'shelfSaveEnded', saved: false }))).not.toBeNull();
  });

  it('knows the same unrecognised tokens were sent, and a different list was not', () => {
    const sent = scanFlow(report(), { type: 'requestEnded', sentKey: 'Zorbium Extract' });
    expect(alreadyRequested(sent)).toBe(true);
    expect(alreadyRequested(scanFlow(sent, { type: 'listChecked', text: 'Water, Blorbate' }))).toBe(false);
    expect(alreadyRequested(scanFlow(report(), { type: 'requestEnded', sentKey: null }))).toBe(false);
  });

  it.each([
    ['no analysis', null, 'Add another photo to read more of the label.'],
    [
      'ingredients without an active',
      'Water, Glycerin',
      'Medicated product? Add the Drug Facts panel to catch the active.',
    ],
  ])('the multi-photo hint with %s', (_, text, hint) => {
    const analysis = text === null ? null : scanFlow(standalone(), { type: 'listChecked', text }).analysis;
    expect(multiPhotoNudge(analysis)).toBe(hint);
  });
});
