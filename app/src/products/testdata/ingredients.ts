import { Ingredient, type IngredientCategory } from '../ingredient';
import { Profile } from '../../auth/profile';

/** A catalogue ingredient with every annotation empty unless given; the slug follows from the name. */
export function ingredient(
  name: string,
  category: IngredientCategory = 'other',
  extra: Partial<Ingredient> = {},
): Ingredient {
  return { ...Ingredient.plain(`id_${name}`, name), category, ...extra };
}

/** Sorted by name, as the cache hands the catalogue over. */
export const byName = (list: Ingredient[]): Ingredient[] =>
  [...list].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

export const CATALOG: Ingredient[] = byName([
  ingredient('Water', 'other', { hairRole: 'other' }),
  ingredient('Glycerin', 'humectant', { goalTags: ['moisture'] }),
  ingredient('Cetearyl Alcohol', 'alcoholFatty'),
  ingredient('Aloe Barbadensis Leaf Juice', 'other', { hairRole: 'humectant' }),
  ingredient('Shea Butter (Butyrospermum Parkii)', 'butter', { slug: 'shea_butter' }),
  ingredient('Coconut Oil', 'oil', { hairRole: 'oil_penetrating' }),
  ingredient('Sodium Laureth Sulfate', 'surfactant', { hairRole: 'surfactant_sulfate' }),
  ingredient('Dimethicone', 'silicone'),
  ingredient('Alcohol Denat', 'alcoholDrying', { slug: 'alcohol_denat' }),
  ingredient('Hydrolyzed Keratin', 'protein'),
  ingredient('Fragrance', 'fragrance'),
  ingredient('Panthenol', 'humectant'),
  ingredient('Behentrimonium Methosulfate', 'other', { hairRole: 'cationic_conditioner' }),
  ingredient('Pyrithione Zinc', 'other', { hairRole: 'scalp_active' }),
]);

export const find = (name: string, catalog: Ingredient[] = CATALOG): Ingredient => {
  const hit = catalog.find((i) => i.name === name);
  if (!hit) throw new Error(`no fixture ingredient ${name}`);
  return hit;
};

export function profile(extra: Partial<Profile> = {}): Profile {
  // The reader's defaults stand for every field the engines do not look at.
  return { ...Profile.fromJson({ id: 'u1', name: 'Ada', onboarding_complete: true }), ...extra };
}
