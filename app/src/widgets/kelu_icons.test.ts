import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { washStepSlugs } from '../../../backend/schema_tests/wash_step_slugs';
import { habitKinds } from '../habits/habit';
import { KeluIcon } from '../theme/kelu_icon';
import { KeluIcons } from './kelu_icons';

describe('icon tables', () => {
  it.each<[string, string]>([
    ['moisturize_hair', 'drop'],
    ['drinking_water', 'water_glass'],
    ['stretching', 'stretch'],
    ['Moisturize_hair', 'feeling_heart'],
    ['', 'feeling_heart'],
    ['toString', 'feeling_heart'],
  ])('forHabit(%j) is %j', (kind, icon) => {
    expect(KeluIcons.forHabit(kind)).toBe(icon);
  });

  it.each<[string, string]>([
    ['lco_method', 'loc_method'],
    ['loc_method', 'loc_method'],
    ['sealing_oil', 'oil'],
    ['deep_condition_no_heat', 'mask'],
    ['hooded_dryer_style', 'hooded_dryer'],
    ['rice_water_rinse', 'wash_day'],
    ['constructor', 'wash_day'],
  ])('forWashStep(%j) is %j', (slug, icon) => {
    expect(KeluIcons.forWashStep(slug)).toBe(icon);
  });

  it.each<[string, string]>([
    ['oil', 'assets/care_icons/oil.svg'],
    ['loc_retwist', 'assets/care_icons/loc_retwist.svg'],
    ['journal', 'assets/ui_icons/journal.svg'],
    ['no_such_icon', 'assets/ui_icons/no_such_icon.svg'],
  ])('assetFor(%j) is %j', (name, path) => {
    expect(KeluIcon.assetFor(name)).toBe(path);
  });

  const materialNames = [
    'chevron_right',
    'chevron_left',
    'close',
    'check',
    'check_circle',
    'add',
    'search',
    'more',
    'edit',
    'info',
    'warning',
    'lock',
    'share',
    'help',
    'link',
    'delete',
    'logout',
    'history',
    'send',
    'block',
    'more_vert',
    'skip_next',
    'play',
    'pause',
    'stop',
    'drag',
    'north_east',
    'refresh',
    'title',
  ];
  const pictureNames = [
    ...[
      'home',
      'wash_day',
      'chat',
      'looks',
      'shelf',
      'journal',
      'camera',
      'calendar',
      'clock',
      'feeling_heart',
    ],
    ...[
      'hands_care',
      'ingredients',
      'length',
      'pencil',
      'protective_shield',
      'rating_star',
      'sparkle',
      'store',
    ],
    ...['tag', 'trophy', 'air_dry', 'bottle', 'checklist', 'leaf'],
    ...['leave_in', 'oil', 'cream', 'spray', 'butter', 'scalp_massage', 'detangle', 'style', 'pre_poo'],
    ...['shampoo', 'co_wash', 'conditioner', 'mask', 'protein', 'trim', 'oil_bath', 'loc_retwist'],
    ...habitKinds.map((k) => KeluIcons.forHabit(k.kind)),
    ...[...washStepSlugs, 'no_such_step'].map(KeluIcons.forWashStep),
  ];

  it('draws all 29 named material icons as symbols', () => {
    expect(materialNames.filter((n) => !KeluIcon.isMaterial(n))).toEqual([]);
  });

  it('has a picture for every interface and care name in use and every output of the two tables', () => {
    const missing = [...new Set(pictureNames)].filter(
      (n) => !existsSync(fileURLToPath(new URL(`../${KeluIcon.assetFor(n)}`, import.meta.url))),
    );
    expect(missing).toEqual([]);
  });
});
