import { describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { RoutineStepDraft } from './routine_step_draft';
import { WashStepsCatalogCache } from './wash_steps_catalog_cache';
import { type SignedUpWashDevice, WashDevice, serverRows, washSuite } from './testing/wash_device';

let backend: LocalBackend;
let device: SignedUpWashDevice;
washSuite((b, d) => {
  [backend, device] = [b, d];
});

/** Drafts of catalogue steps by slug, with changes. */
async function drafts(
  ...picks: readonly (readonly [string, Parameters<typeof RoutineStepDraft.copyWith>[1]?])[]
) {
  const catalog = await WashStepsCatalogCache.on(device.cache).getAll();
  return picks.map(([slug, changes]) =>
    RoutineStepDraft.copyWith(
      RoutineStepDraft.fromStep(catalog.find((s) => s.slug === slug)!),
      changes ?? {},
    ),
  );
}

describe('WashRoutineService', () => {
  it('saves the drafts in list order with their own minutes and trimmed notes', async () => {
    await device.routine.replaceAll(await drafts(['co_wash'], ['pre_poo']));
    const saved = await device.routine.replaceAll(
      await drafts(
        ['loc_method', { note: '  light hand  ', customMinutes: 4 }],
        ['pre_poo', { note: '   ' }],
        ['co_wash'],
      ),
    );
    expect(saved.map((s) => [s.position, s.customMinutes, s.note])).toEqual([
      [0, 4, 'light hand'],
      [1, null, null],
      [2, null, null],
    ]);
    expect(await device.routine.list()).toEqual(saved);
    const onServer = await serverRows(backend, 'routine_steps', device.user.id);
    expect(onServer.map((r) => r.id).sort()).toEqual(saved.map((s) => s.id).sort());
    expect(device.localWriteCount).toBe(2);
  });

  it('empties the routine on the server and in the cache', async () => {
    await device.routine.replaceAll(await drafts(['co_wash']));
    expect(await device.routine.replaceAll([])).toEqual([]);
    expect(await device.routine.list()).toEqual([]);
    expect(await serverRows(backend, 'routine_steps', device.user.id)).toEqual([]);
  });

  it('keeps the old routine on the server and in the cache when the save fails half-way', async () => {
    const old = await device.routine.replaceAll(await drafts(['co_wash'], ['pre_poo']));
    const [good] = await drafts(['loc_method']);
    const unknownStep = { ...good, stepId: '00000000-0000-4000-8000-000000000000' };
    await expect(device.routine.replaceAll([good, unknownStep])).rejects.toThrow(
      'insert or update on table "routine_steps" violates foreign key constraint "routine_steps_step_id_fkey"',
    );
    expect(await device.routine.list()).toEqual(old);
    await device.sync.pullAll(true);
    expect(await device.routine.list()).toEqual(old);
    expect(await serverRows(backend, 'routine_steps', device.user.id)).toHaveLength(2);
  });

  it("replaces only the caller's routine", async () => {
    await device.routine.replaceAll(await drafts(['co_wash']));
    const other = await WashDevice.signedUp(backend);
    await other.routine.replaceAll([]);
    expect(await serverRows(backend, 'routine_steps', device.user.id)).toHaveLength(1);
  });

  it('refuses to save when signed out', async () => {
    await device.auth.signOut();
    await expect(device.routine.replaceAll([])).rejects.toThrow('Cannot save routine — no signed-in user');
    expect(await device.routine.list()).toEqual([]);
  });
});
