const habitIcons: Readonly<Record<string, string>> = {
  moisturize_hair: 'drop',
  scalp_massage: 'scalp_massage',
  silk_bonnet: 'silk_bonnet',
  stretching: 'stretch',
  supplements: 'supplement',
  drinking_water: 'water_glass',
};

const washStepIcons: Readonly<Record<string, string>> = {
  pre_poo: 'pre_poo',
  scalp_massage: 'scalp_massage',
  section_hair: 'section_hair',
  dry_detangle: 'detangle',
  co_wash: 'co_wash',
  moisturizing_shampoo: 'shampoo',
  clarifying_shampoo: 'clarifying_shampoo',
  scalp_scrub: 'scalp_scrub',
  rinse_out_conditioner: 'conditioner',
  wet_detangle: 'wet_detangle',
  deep_condition_no_heat: 'mask',
  deep_condition_heat: 'deep_condition_heat',
  protein_treatment: 'protein',
  leave_in_conditioner: 'leave_in',
  loc_method: 'loc_method',
  lco_method: 'loc_method',
  sealing_oil: 'oil',
  wash_and_go_style: 'wash_and_go',
  twist_out_style: 'twist_out',
  braid_out_style: 'braid_out',
  flat_twist_style: 'flat_twist',
  bantu_knots_style: 'bantu_knots',
  protective_install_style: 'protective_style',
  air_dry_style: 'air_dry',
  hooded_dryer_style: 'hooded_dryer',
};

const lookup = (table: Readonly<Record<string, string>>, slug: string, fallback: string) =>
  Object.hasOwn(table, slug) ? table[slug] : fallback;

/** Icon names for habit kinds and wash steps, matched exactly. */
export const KeluIcons = {
  forHabit: (kind: string): string => lookup(habitIcons, kind, 'feeling_heart'),
  forWashStep: (slug: string): string => lookup(washStepIcons, slug, 'wash_day'),
} as const;
