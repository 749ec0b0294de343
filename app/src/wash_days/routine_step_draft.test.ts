/*
 * Covers the path from catalogue to builder: drafts made from saved steps, edits through
 * `copyWith`, the starter routine, and the catalogue order read back from a test cache. Catalogue
 * steps come from one helper that derives id and name from the slug.
 */
import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { openTestCacheDb } from '../cache/testing/test_cache_db';
import { RoutineStep } from './routine_step';
import { RoutineStepDraft, type RoutineStepDraftChanges } from './routine_step_draft';
import { defaultStarterRoutine } from './default_starter_routine';
import { WashCatalogService } from './wash_catalog_service';
import { WashStep } from './wash_step';
import { WashStepsCatalogCache } from './wash_steps_catalog_cache';

const step = (slug: string, category = 'prep', sortOrder = 0) =>
  WashStep.fromJson(
    withFields(backendRows.washStep, { id: `id-${slug}`, slug, name: slug, category, sort_order: sortOrder }),
  );

describe('RoutineStepDraft', () => {
  // Shared by the cases below, which works because `copyWith` returns a new draft and leaves this
  // one as it was.
  const saved = RoutineStepDraft.fromExisting(RoutineStep.fromJson(backendRows.routineStep), step('pre_poo'));

  it('takes the saved step and its catalogue names', () => {
    expect(saved).toMatchObject({ stepId: 'ws1', slug: 'pre_poo', customMinutes: 25, note: 'with heat cap' });
    expect(saved.existingId).toBe('rs1');
  });

  // A null note counts as not given, because `??` falls back to the current value; only the flag
  // can empty a field.
  it.each<readonly [string, RoutineStepDraftChanges, string | null]>([
    ['a clear flag over a new note', { clearNote: true, note: 'new' }, null],
    ['a new note', { note: 'new' }, 'new'],
    ['nothing', {}, 'with heat cap'],
    ['an absent note', { note: null }, 'with heat cap'],
  ])('keeps the note under %s', (_, changes, note) => {
    const copy = RoutineStepDraft.copyWith(saved, changes);
    expect(copy.note).toBe(note);
    expect(copy.existingId).toBe('rs1');
  });

  it('clears minutes and product by their flags only', () => {
    const copy = RoutineStepDraft.copyWith(saved, { clearCustomMinutes: true, productId: 'p2' });
    expect([copy.customMinutes, copy.productId]).toEqual([null, 'p2']);
  });
});

describe('defaultStarterRoutine', () => {
  it('skips a slug the catalogue lacks and keeps the template order', () => {
    // Out of template order on purpose, with `loc_method` missing and `scalp_massage` extra: the
    // result follows the template's list, not the map.
    const slugs = ['twist_out_style', 'co_wash', 'pre_poo', 'deep_condition_no_heat', 'scalp_massage'];
    const drafts = defaultStarterRoutine(new Map(slugs.map((s) => [s, step(s)])));
    expect(drafts.map((d) => d.slug)).toEqual([
      'pre_poo',
      'co_wash',
      'deep_condition_no_heat',
      'twist_out_style',
    ]);
    // Null ids mark the drafts as new, and null minutes leave the catalogue default in force.
    expect(drafts.every((d) => d.existingId === null && d.customMinutes === null)).toBe(true);
  });
});

describe('WashCatalogService', () => {
  it('puts a step of an unknown category after every style step', async () => {
    const cache = openTestCacheDb();
    // `rinse` has the lowest sort order, 1, yet must come last, so category outranks sort order.
    // By sort order alone the list would be rinse, pre_poo, air_dry.
    await WashStepsCatalogCache.on(cache).replaceAll([
      step('rinse', 'other', 1),
      step('air_dry', 'style', 9),
      step('pre_poo', 'prep', 5),
    ]);
    const all = await new WashCatalogService(cache).all();
    expect(all.map((s) => s.slug)).toEqual(['pre_poo', 'air_dry', 'rinse']);
  });
});
