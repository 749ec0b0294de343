/*
 * Checks what a shared look's card says and which of its photos are copied to the Circle. The
 * `service` helper builds the real service over in-memory fakes: one known kind, a storage that a
 * test can partly override, and a clock fixed at 11 March 2025, 09:30. Looks come from a shared
 * backend row with single fields replaced, so each case names only what it changes.
 */
import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { Clock } from '../core/clock';
import { Style } from '../styles/style';
import { StyleKind } from '../styles/style_kind';
import { type LookShareDeps, LookShareService, lookTileName } from './look_share_service';

const look = (fields: Record<string, unknown> = {}) => Style.fromJson(withFields(backendRows.style, fields));

async function service(storage: Partial<LookShareDeps['storage']> = {}) {
  const kind = StyleKind.fromJson(backendRows.styleKind);
  const fake = {
    // The bytes are the path itself, and the upload decodes them back into its result, so "a" ends
    // as "circle/a" and the output shows which photo was copied.
    download: async (path: string) => new TextEncoder().encode(path),
    uploadCirclePhoto: async (bytes: Uint8Array) => `circle/${new TextDecoder().decode(bytes)}`,
    removeCircleMedia: async () => undefined,
    ...storage,
  };
  return new LookShareService({
    styles: { allStyles: async () => [] },
    kinds: { all: async () => [kind], byId: async (id) => (id === kind.id ? kind : null) },
    storage: fake,
    clock: Clock.manual(new Date(2025, 2, 11, 9, 30)),
  });
}

describe('LookShareService', () => {
  // Blank custom names fall through to the kind here, and a name that is used is trimmed.
  it.each([
    ['its custom name', { custom_name: ' Knotless bob ' }, 'Knotless bob'],
    ['its kind when the custom name is blank', { custom_name: '  ' }, 'Knotless braids'],
    ['"My look" without a name or a kind', { custom_name: ' ', kind_id: null }, 'My look'],
    ['"My look" when the kind is not known', { custom_name: null, kind_id: 'gone' }, 'My look'],
  ])('names the card after %s', async (_, fields, name) => {
    expect((await (await service()).buildLookMeta(look(fields))).name).toBe(name);
  });

  // Zero is read as no value for both retained length and satisfaction, and an install date after
  // the clock's day gives no days worn.
  it.each([
    ['a finished look', {}, { wornDays: 27, active: false, keptInches: 0.5, satisfaction: null }],
    [
      'a look still worn',
      { taken_down_at: null, satisfaction: 4, retained_length_inches: 0 },
      { wornDays: 10, active: true, keptInches: null, satisfaction: 4 },
    ],
    [
      'a look installed in the future',
      { installed_at: '2025-03-20', taken_down_at: null, satisfaction: 0 },
      { wornDays: null, active: true, keptInches: 0.5, satisfaction: null },
    ],
  ])('reads %s', async (_, fields, expected) => {
    const meta = await (await service()).buildLookMeta(look(fields));
    expect(meta).toMatchObject({ protective: true, installedBy: 'stylist', ...expected });
  });

  it('copies at most the limit, in order, leaving out a photo that fails', async () => {
    const looks = await service({
      download: async (path) => {
        if (path === 'b') throw new Error('gone');
        return new TextEncoder().encode(path);
      },
    });
    // The limit applies before copying: a, b and c are taken, b fails, and d does not fill the
    // gap.
    expect(await looks.copyLookPhotosToCircle(['a', 'b', 'c', 'd'], 3)).toEqual(['circle/a', 'circle/c']);
    // A limit of 0 still copies one photo.
    expect(await looks.copyLookPhotosToCircle(['a', 'c'], 0)).toEqual(['circle/a']);
  });

  it('names a picker tile by its custom name as stored, else by its kind', () => {
    const kinds = new Map([['k1', 'Knotless braids']]);
    // An empty name stays empty on a tile; only null falls back to the kind, unlike on the card.
    expect(lookTileName(look({ custom_name: '' }), kinds)).toBe('');
    expect(lookTileName(look({ custom_name: null }), kinds)).toBe('Knotless braids');
    expect(lookTileName(look({ custom_name: null, kind_id: null }), kinds)).toBe('My look');
  });
});
