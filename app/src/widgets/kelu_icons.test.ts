import { describe, expect, it } from 'vitest';
import { KeluIcon } from './kelu_icon';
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
});
