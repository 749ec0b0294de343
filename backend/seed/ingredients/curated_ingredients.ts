// The hand-annotated part of the ingredient catalogue: every ingredient the label check, its flags and
// its explanations name, and the common hair-care ingredients around them. Names are written as labels
// print them; a slug in the common name lets "Shea Butter" match "Butyrospermum Parkii (Shea) Butter".

export type IngredientCategory =
  | 'silicone'
  | 'protein'
  | 'humectant'
  | 'emollient'
  | 'surfactant'
  | 'alcohol_drying'
  | 'alcohol_fatty'
  | 'oil'
  | 'butter'
  | 'preservative'
  | 'fragrance'
  | 'other';

/**
 * Splits the broad categories by what the ingredient does on hair. Silicones divide into soluble
 * and non-soluble. The 'oil' category spreads over oil_penetrating, oil_sealing and, for the
 * rosemary, peppermint and tea tree oils, scalp_active. Some words, such as 'humectant' and
 * 'emollient', stand in both unions but do not imply each other: linseed extract has the category
 * 'humectant' and the role 'film_former'. Compare a value only with the field it came from.
 */
export type HairRole =
  | 'surfactant_sulfate'
  | 'surfactant_gentle'
  | 'fatty_alcohol'
  | 'drying_alcohol'
  | 'silicone_nonsoluble'
  | 'silicone_soluble'
  | 'humectant'
  | 'protein'
  | 'oil_penetrating'
  | 'oil_sealing'
  | 'butter'
  | 'wax'
  | 'emollient'
  | 'cationic_conditioner'
  | 'film_former'
  | 'scalp_active'
  | 'exfoliant'
  | 'preservative'
  | 'fragrance'
  | 'colorant';

/**
 * A closed set, so a misspelt tag in the list fails to compile. The tags follow no fixed order:
 * rosemary oil lists growth before scalp, and peppermint oil lists scalp before growth. Code that
 * reads them should test for membership, not position.
 */
export type GoalTag = 'growth' | 'scalp' | 'moisture' | 'strength' | 'definition' | 'frizz' | 'volume';

/**
 * Only `name` and `category` are required; Xanthan Gum, for example, has nothing else. An optional
 * field left out is undefined, which means the catalogue says nothing on that point, not that the
 * answer is no. The readonly marks are checked by the compiler and vanish at run time, so they do
 * not stop untyped code from changing an entry.
 */
export interface CatalogIngredient {
  /**
   * For an entry without a `slug`, the name is also the source of its key, so editing the name
   * changes the key. Respelling 'Sodium PCA' would move it away from sodium_pca, while 'Cocos
   * Nucifera (Coconut) Oil' can be respelt freely because its slug is given. Add a slug with the
   * old key when a name without one must change.
   */
  readonly name: string;
  /**
   * Returned by ingredientSlug exactly as written, with no lower-casing or replacing, so write it
   * in the finished form: lower-case words joined by underscores. It is needed when the name would
   * give a different key than the wanted one. 'Honey (Mel)' would become honey_mel without it, but
   * the given slug makes it honey.
   */
  readonly slug?: string;
  /**
   * Each entry has exactly one, chosen by the kind of ingredient and not by every word in its
   * name. Benzyl Alcohol is a 'preservative', not one of the two alcohol categories. There is no
   * category for waxes or colorants: beeswax and the CI colours are 'other', while lanolin is an
   * 'emollient', so their role tells more than their category.
   */
  readonly category: IngredientCategory;
  /**
   * Left out where no role is claimed, as for Water, Biotin, Xanthan Gum and the formula helpers,
   * so readers must handle undefined. It cannot be worked out from the category: within
   * 'emollient' there are entries with the roles emollient, wax and cationic_conditioner. Set it
   * by hand for each new entry.
   */
  readonly hairRole?: HairRole;
  /**
   * The porosity level at which the ingredient is a drawback. In the list, 'low' marks heavy
   * coatings such as castor oil, petrolatum and beeswax, and 'high' marks Sodium Lauryl Sulfate
   * and Alcohol Denat. It can stand beside benefitPorosity on one entry: shea butter has a concern
   * at 'low' and a benefit at 'high', so the two should name different levels.
   */
  readonly porosityConcern?: 'low' | 'high';
  /**
   * One full sentence in plain words that explains a drawback. It does not depend on
   * porosityConcern: Dimethicone and Sodium Laureth Sulfate have a note but no concern, and cocoa
   * butter has a concern but no note. Code that shows a concern therefore cannot count on finding
   * a text here. When both are set, keep the sentence in step with the level.
   */
  readonly notes?: string;
  /**
   * Goals the ingredient supports, several at once where they apply: hydrolyzed rice protein has
   * both strength and volume. Entries with no goal leave the field out instead of giving an empty
   * list, so a reader has to allow for undefined before it loops or calls a method on it.
   */
  readonly goalTags?: readonly GoalTag[];
  /**
   * The porosity level that gains most from the ingredient, with two values that porosityConcern
   * lacks: 'medium', as for coconut oil, and 'all', as for water, glycerin and aloe. 'all' is a
   * value of its own, so a test for equality with 'low' alone passes over glycerin. One entry
   * holds one value, so a benefit at exactly two levels cannot be written.
   */
  readonly benefitPorosity?: 'low' | 'medium' | 'high' | 'all';
  /**
   * Typed as a plain string, so unlike the unions above the compiler does not catch a misspelling
   * here. The list uses four values: essential_oil for the rosemary and tea tree oils, tingle for
   * peppermint oil and menthol, acid for salicylic and glycolic acid, and irritant for Fragrance
   * and three of the preservatives. Reuse one of these spellings when it fits.
   */
  readonly scalpEdgeFlag?: string;
  /**
   * Has the single value 'ok', so an entry can use it only to declare itself acceptable; there is
   * no value for the opposite. Emulsifying Wax is the one entry that sets it, because its role
   * 'wax' puts it beside beeswax and carnauba although it behaves differently in water.
   */
  readonly cgmOverride?: 'ok';
  /**
   * States build-up for one entry where its category and role do not tell it apart from its
   * neighbours. Dimethicone, Amodimethicone and Cyclopentasiloxane share the role
   * silicone_nonsoluble, yet the second is set to 'moderate' and the third to 'none'. Note that
   * 'none' is a statement and differs from leaving the field out; as a non-empty string it also
   * passes a truthiness test.
   */
  readonly buildupOverride?: 'high' | 'moderate' | 'none';
  /**
   * Places an entry on the protein or moisture side regardless of its category. Collagen Amino
   * Acids is the one that needs it: both its category and its role say 'humectant', but it is set
   * to 'protein', in line with its strength goal. Hydrolyzed Collagen needs no override because
   * its category is already 'protein'.
   */
  readonly moistureProteinOverride?: 'protein' | 'moisture' | 'neutral';
}

/** The catalogue slug: the given one, else the name in lower-case words joined by underscores. */
export function ingredientSlug(i: Pick<CatalogIngredient, 'name' | 'slug'>): string {
  // Lower-casing has to come first, because the pattern keeps only a-z and 0-9 and would otherwise
  // eat the capitals. Each run of other characters becomes one underscore, then underscores at the
  // ends are cut: 'PEG/PPG-18/18 Dimethicone' gives peg_ppg_18_18_dimethicone, and 'SD Alcohol 40'
  // gives sd_alcohol_40. Accented letters count as other characters too. Names that differ only in
  // case or punctuation give the same slug, and a name with no plain letter or digit gives an
  // empty one.
  return (
    i.slug ??
    i.name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_+|_+$/g, '')
  );
}

/**
 * The group headings help the reader only and leave no trace in the data: rosemary oil stands
 * among the sealing oils but has the role scalp_active, so code must go by the fields. Names for
 * the same substance are separate entries with separate slugs, such as Mineral Oil and Paraffinum
 * Liquidum, or Pyrithione Zinc and Zinc Pyrithione, and a change to one does not reach the other.
 * Before adding an entry, check that its slug, given or derived, is not already taken, since the
 * type cannot check that.
 */
export const CURATED_INGREDIENTS: readonly CatalogIngredient[] = [
  // Water and humectants
  { name: 'Water', category: 'other', benefitPorosity: 'all', goalTags: ['moisture'] },
  {
    name: 'Glycerin',
    category: 'humectant',
    hairRole: 'humectant',
    benefitPorosity: 'all',
    goalTags: ['moisture'],
  },
  {
    name: 'Aloe Barbadensis Leaf Juice',
    category: 'humectant',
    hairRole: 'humectant',
    benefitPorosity: 'all',
    goalTags: ['moisture', 'scalp'],
  },
  { name: 'Propylene Glycol', category: 'humectant', hairRole: 'humectant' },
  { name: 'Propanediol', category: 'humectant', hairRole: 'humectant' },
  { name: 'Butylene Glycol', category: 'humectant', hairRole: 'humectant' },
  { name: 'Sorbitol', category: 'humectant', hairRole: 'humectant' },
  { name: 'Sodium PCA', category: 'humectant', hairRole: 'humectant', goalTags: ['moisture'] },
  { name: 'Sodium Lactate', category: 'humectant', hairRole: 'humectant' },
  { name: 'Sodium Hyaluronate', category: 'humectant', hairRole: 'humectant', goalTags: ['moisture'] },
  { name: 'Panthenol', category: 'humectant', hairRole: 'humectant', goalTags: ['moisture', 'strength'] },
  {
    name: 'Honey (Mel)',
    slug: 'honey',
    category: 'humectant',
    hairRole: 'humectant',
    goalTags: ['moisture'],
  },
  { name: 'Agave Tequilana Leaf Extract', slug: 'agave', category: 'humectant', hairRole: 'humectant' },
  {
    name: 'Linum Usitatissimum (Linseed) Seed Extract',
    slug: 'flaxseed',
    category: 'humectant',
    hairRole: 'film_former',
    goalTags: ['definition'],
  },
  {
    name: 'Althaea Officinalis Root Extract',
    slug: 'marshmallow_root',
    category: 'humectant',
    hairRole: 'humectant',
  },
  { name: 'Ulmus Fulva Bark Extract', slug: 'slippery_elm', category: 'humectant', hairRole: 'humectant' },
  {
    name: 'Chondrus Crispus (Irish Moss) Extract',
    slug: 'chondrus_crispus',
    category: 'humectant',
    hairRole: 'film_former',
    goalTags: ['definition'],
  },
  {
    name: 'Collagen Amino Acids',
    category: 'humectant',
    hairRole: 'humectant',
    moistureProteinOverride: 'protein',
    goalTags: ['strength'],
  },

  // Cleansers
  {
    name: 'Sodium Laureth Sulfate',
    category: 'surfactant',
    hairRole: 'surfactant_sulfate',
    notes: 'A strong sulfate cleanser that can strip the oils curly and coily hair needs.',
  },
  {
    name: 'Sodium Lauryl Sulfate',
    category: 'surfactant',
    hairRole: 'surfactant_sulfate',
    porosityConcern: 'high',
    notes: 'A harsh sulfate cleanser that can leave high porosity hair rough and dry.',
  },
  { name: 'Ammonium Lauryl Sulfate', category: 'surfactant', hairRole: 'surfactant_sulfate' },
  { name: 'Ammonium Laureth Sulfate', category: 'surfactant', hairRole: 'surfactant_sulfate' },
  { name: 'Sodium Myreth Sulfate', category: 'surfactant', hairRole: 'surfactant_sulfate' },
  { name: 'TEA-Lauryl Sulfate', category: 'surfactant', hairRole: 'surfactant_sulfate' },
  // Milder than the lauryl sulfates, so it carries no sulfate role of its own.
  { name: 'Sodium Coco-Sulfate', category: 'surfactant' },
  { name: 'Cocamidopropyl Betaine', category: 'surfactant', hairRole: 'surfactant_gentle' },
  { name: 'Decyl Glucoside', category: 'surfactant', hairRole: 'surfactant_gentle' },
  { name: 'Coco-Glucoside', category: 'surfactant', hairRole: 'surfactant_gentle' },
  { name: 'Lauryl Glucoside', category: 'surfactant', hairRole: 'surfactant_gentle' },
  { name: 'Sodium Cocoyl Isethionate', category: 'surfactant', hairRole: 'surfactant_gentle' },
  { name: 'Sodium Lauroyl Methyl Isethionate', category: 'surfactant', hairRole: 'surfactant_gentle' },
  { name: 'Disodium Laureth Sulfosuccinate', category: 'surfactant', hairRole: 'surfactant_gentle' },
  { name: 'Sodium Lauroyl Sarcosinate', category: 'surfactant', hairRole: 'surfactant_gentle' },
  { name: 'Sodium Cocoamphoacetate', category: 'surfactant', hairRole: 'surfactant_gentle' },
  { name: 'Cocamide DEA', category: 'surfactant', hairRole: 'surfactant_gentle' },
  { name: 'Cocamide MEA', category: 'surfactant', hairRole: 'surfactant_gentle' },

  // Alcohols
  { name: 'Cetearyl Alcohol', category: 'alcohol_fatty', hairRole: 'fatty_alcohol' },
  { name: 'Cetyl Alcohol', category: 'alcohol_fatty', hairRole: 'fatty_alcohol' },
  { name: 'Stearyl Alcohol', category: 'alcohol_fatty', hairRole: 'fatty_alcohol' },
  { name: 'Behenyl Alcohol', category: 'alcohol_fatty', hairRole: 'fatty_alcohol' },
  { name: 'Myristyl Alcohol', category: 'alcohol_fatty', hairRole: 'fatty_alcohol' },
  {
    name: 'Alcohol Denat.',
    slug: 'alcohol_denat',
    category: 'alcohol_drying',
    hairRole: 'drying_alcohol',
    porosityConcern: 'high',
    notes: 'A drying alcohol that evaporates fast and pulls moisture from porous strands.',
  },
  { name: 'SD Alcohol 40', category: 'alcohol_drying', hairRole: 'drying_alcohol' },
  { name: 'Isopropyl Alcohol', category: 'alcohol_drying', hairRole: 'drying_alcohol' },
  { name: 'Denatured Alcohol', category: 'alcohol_drying', hairRole: 'drying_alcohol' },

  // Silicones
  {
    name: 'Dimethicone',
    category: 'silicone',
    hairRole: 'silicone_nonsoluble',
    notes: 'Dimethicone is not water-soluble, so it builds up without a clarifying wash.',
  },
  {
    name: 'Amodimethicone',
    category: 'silicone',
    hairRole: 'silicone_nonsoluble',
    buildupOverride: 'moderate',
  },
  { name: 'Dimethiconol', category: 'silicone', hairRole: 'silicone_nonsoluble' },
  { name: 'Phenyl Trimethicone', category: 'silicone', hairRole: 'silicone_nonsoluble' },
  { name: 'Trimethylsilylamodimethicone', category: 'silicone', hairRole: 'silicone_nonsoluble' },
  { name: 'Bis-Aminopropyl Dimethicone', category: 'silicone', hairRole: 'silicone_nonsoluble' },
  {
    name: 'Cyclopentasiloxane',
    category: 'silicone',
    hairRole: 'silicone_nonsoluble',
    buildupOverride: 'none',
  },
  { name: 'Cyclomethicone', category: 'silicone', hairRole: 'silicone_nonsoluble', buildupOverride: 'none' },
  { name: 'PEG-12 Dimethicone', category: 'silicone', hairRole: 'silicone_soluble' },
  { name: 'Dimethicone Copolyol', category: 'silicone', hairRole: 'silicone_soluble' },
  { name: 'PEG/PPG-18/18 Dimethicone', category: 'silicone', hairRole: 'silicone_soluble' },
  { name: 'Lauryl PEG/PPG-18/18 Methicone', category: 'silicone', hairRole: 'silicone_soluble' },

  // Proteins
  {
    name: 'Hydrolyzed Keratin',
    category: 'protein',
    hairRole: 'protein',
    benefitPorosity: 'high',
    goalTags: ['strength'],
  },
  {
    name: 'Hydrolyzed Wheat Protein',
    category: 'protein',
    hairRole: 'protein',
    benefitPorosity: 'high',
    goalTags: ['strength'],
  },
  { name: 'Hydrolyzed Silk', category: 'protein', hairRole: 'protein', goalTags: ['strength'] },
  { name: 'Hydrolyzed Collagen', category: 'protein', hairRole: 'protein', goalTags: ['strength'] },
  {
    name: 'Hydrolyzed Rice Protein',
    category: 'protein',
    hairRole: 'protein',
    goalTags: ['strength', 'volume'],
  },
  { name: 'Hydrolyzed Soy Protein', category: 'protein', hairRole: 'protein', goalTags: ['strength'] },
  { name: 'Hydrolyzed Oat Protein', category: 'protein', hairRole: 'protein', goalTags: ['strength'] },
  { name: 'Hydrolyzed Quinoa', category: 'protein', hairRole: 'protein', goalTags: ['strength'] },
  { name: 'Silk Amino Acids', category: 'protein', hairRole: 'protein' },
  { name: 'Keratin', category: 'protein', hairRole: 'protein', goalTags: ['strength'] },

  // Oils that soak into the strand
  {
    name: 'Cocos Nucifera (Coconut) Oil',
    slug: 'coconut_oil',
    category: 'oil',
    hairRole: 'oil_penetrating',
    benefitPorosity: 'medium',
    goalTags: ['strength'],
  },
  {
    name: 'Olea Europaea (Olive) Fruit Oil',
    slug: 'olive_oil',
    category: 'oil',
    hairRole: 'oil_penetrating',
    benefitPorosity: 'high',
  },
  {
    name: 'Persea Gratissima (Avocado) Oil',
    slug: 'avocado_oil',
    category: 'oil',
    hairRole: 'oil_penetrating',
  },
  {
    name: 'Orbignya Oleifera (Babassu) Seed Oil',
    slug: 'babassu_oil',
    category: 'oil',
    hairRole: 'oil_penetrating',
  },

  // Oils that seal
  {
    name: 'Ricinus Communis (Castor) Seed Oil',
    slug: 'castor_oil',
    category: 'oil',
    hairRole: 'oil_sealing',
    porosityConcern: 'low',
    notes: 'Thick castor oil can sit on low porosity hair and feel heavy.',
    benefitPorosity: 'high',
    goalTags: ['growth', 'scalp'],
  },
  {
    name: 'Argania Spinosa Kernel Oil',
    slug: 'argan_oil',
    category: 'oil',
    hairRole: 'oil_sealing',
    benefitPorosity: 'low',
    goalTags: ['frizz'],
  },
  {
    name: 'Simmondsia Chinensis (Jojoba) Seed Oil',
    slug: 'jojoba_oil',
    category: 'oil',
    hairRole: 'oil_sealing',
    benefitPorosity: 'low',
    goalTags: ['scalp'],
  },
  {
    name: 'Vitis Vinifera (Grape) Seed Oil',
    slug: 'grapeseed_oil',
    category: 'oil',
    hairRole: 'oil_sealing',
    benefitPorosity: 'low',
  },
  {
    name: 'Prunus Amygdalus Dulcis (Sweet Almond) Oil',
    slug: 'sweet_almond_oil',
    category: 'oil',
    hairRole: 'oil_sealing',
  },
  {
    name: 'Helianthus Annuus (Sunflower) Seed Oil',
    slug: 'sunflower_oil',
    category: 'oil',
    hairRole: 'oil_sealing',
  },
  {
    name: 'Nigella Sativa Seed Oil',
    slug: 'black_seed_oil',
    category: 'oil',
    hairRole: 'oil_sealing',
    goalTags: ['scalp'],
  },
  { name: 'Cannabis Sativa Seed Oil', slug: 'hemp_seed_oil', category: 'oil', hairRole: 'oil_sealing' },
  { name: 'Moringa Oleifera Seed Oil', slug: 'moringa_oil', category: 'oil', hairRole: 'oil_sealing' },
  { name: 'Adansonia Digitata Seed Oil', slug: 'baobab_oil', category: 'oil', hairRole: 'oil_sealing' },
  {
    name: 'Triticum Vulgare (Wheat) Germ Oil',
    slug: 'triticum_vulgare',
    category: 'oil',
    hairRole: 'oil_sealing',
  },
  {
    name: 'Rosmarinus Officinalis (Rosemary) Leaf Oil',
    slug: 'rosemary_oil',
    category: 'oil',
    hairRole: 'scalp_active',
    goalTags: ['growth', 'scalp'],
    scalpEdgeFlag: 'essential_oil',
  },
  {
    name: 'Mentha Piperita (Peppermint) Oil',
    slug: 'peppermint_oil',
    category: 'oil',
    hairRole: 'scalp_active',
    goalTags: ['scalp', 'growth'],
    scalpEdgeFlag: 'tingle',
  },
  {
    name: 'Melaleuca Alternifolia (Tea Tree) Leaf Oil',
    slug: 'tea_tree_oil',
    category: 'oil',
    hairRole: 'scalp_active',
    goalTags: ['scalp'],
    scalpEdgeFlag: 'essential_oil',
  },
  {
    name: 'Mineral Oil',
    category: 'oil',
    hairRole: 'oil_sealing',
    porosityConcern: 'low',
    buildupOverride: 'high',
    notes: 'Mineral oil coats low porosity hair and keeps water out.',
  },
  {
    name: 'Petrolatum',
    category: 'oil',
    hairRole: 'oil_sealing',
    porosityConcern: 'low',
    buildupOverride: 'high',
    notes: 'Petrolatum is a heavy occlusive that builds up on low porosity hair.',
  },
  { name: 'Paraffinum Liquidum', category: 'oil', hairRole: 'oil_sealing', buildupOverride: 'high' },

  // Butters and waxes
  {
    name: 'Butyrospermum Parkii (Shea) Butter',
    slug: 'shea_butter',
    category: 'butter',
    hairRole: 'butter',
    porosityConcern: 'low',
    notes: 'Rich shea butter can sit on low porosity hair and weigh it down.',
    benefitPorosity: 'high',
    goalTags: ['moisture', 'frizz'],
  },
  {
    name: 'Theobroma Cacao (Cocoa) Seed Butter',
    slug: 'cocoa_butter',
    category: 'butter',
    hairRole: 'butter',
    porosityConcern: 'low',
  },
  {
    name: 'Mangifera Indica (Mango) Seed Butter',
    slug: 'mango_butter',
    category: 'butter',
    hairRole: 'butter',
    goalTags: ['moisture'],
  },
  {
    name: 'Astrocaryum Murumuru Seed Butter',
    slug: 'murumuru_butter',
    category: 'butter',
    hairRole: 'butter',
  },
  {
    name: 'Theobroma Grandiflorum Seed Butter',
    slug: 'cupuacu_butter',
    category: 'butter',
    hairRole: 'butter',
  },
  {
    name: 'Beeswax (Cera Alba)',
    slug: 'beeswax',
    category: 'other',
    hairRole: 'wax',
    porosityConcern: 'low',
    notes: 'Beeswax builds up and needs a clarifying wash to come out.',
  },
  { name: 'Euphorbia Cerifera (Candelilla) Wax', slug: 'candelilla_wax', category: 'other', hairRole: 'wax' },
  { name: 'Copernicia Cerifera (Carnauba) Wax', slug: 'carnauba_wax', category: 'other', hairRole: 'wax' },
  { name: 'Lanolin', category: 'emollient', hairRole: 'wax' },
  // Washes out with water, so no curly-method rule or build-up applies.
  {
    name: 'Emulsifying Wax',
    category: 'emollient',
    hairRole: 'wax',
    cgmOverride: 'ok',
    buildupOverride: 'none',
  },

  // Emollients
  { name: 'Caprylic/Capric Triglyceride', category: 'emollient', hairRole: 'emollient' },
  { name: 'Coco-Caprylate/Caprate', category: 'emollient', hairRole: 'emollient' },
  { name: 'Squalane', category: 'emollient', hairRole: 'emollient' },
  { name: 'Isopropyl Myristate', category: 'emollient', hairRole: 'emollient' },
  { name: 'Isopropyl Palmitate', category: 'emollient', hairRole: 'emollient' },
  { name: 'Glyceryl Stearate', category: 'emollient', hairRole: 'emollient' },
  { name: 'Cetyl Esters', category: 'emollient', hairRole: 'emollient' },

  // Conditioning agents
  {
    name: 'Behentrimonium Methosulfate',
    category: 'emollient',
    hairRole: 'cationic_conditioner',
    goalTags: ['moisture'],
  },
  { name: 'Cetrimonium Methosulfate', category: 'emollient', hairRole: 'cationic_conditioner' },
  { name: 'Behentrimonium Chloride', category: 'emollient', hairRole: 'cationic_conditioner' },
  { name: 'Cetrimonium Chloride', category: 'emollient', hairRole: 'cationic_conditioner' },
  { name: 'Stearalkonium Chloride', category: 'emollient', hairRole: 'cationic_conditioner' },
  { name: 'Stearamidopropyl Dimethylamine', category: 'emollient', hairRole: 'cationic_conditioner' },
  { name: 'Brassicamidopropyl Dimethylamine', category: 'emollient', hairRole: 'cationic_conditioner' },
  { name: 'Guar Hydroxypropyltrimonium Chloride', category: 'other', hairRole: 'cationic_conditioner' },
  { name: 'Polyquaternium-7', category: 'other', hairRole: 'cationic_conditioner' },
  {
    name: 'Polyquaternium-10',
    category: 'other',
    hairRole: 'cationic_conditioner',
    buildupOverride: 'moderate',
  },

  // Film formers and thickeners
  {
    name: 'Polyquaternium-11',
    category: 'other',
    hairRole: 'film_former',
    goalTags: ['definition', 'frizz'],
  },
  { name: 'PVP', category: 'other', hairRole: 'film_former', goalTags: ['definition'] },
  { name: 'VP/VA Copolymer', category: 'other', hairRole: 'film_former', goalTags: ['definition'] },
  { name: 'Acrylates Copolymer', category: 'other', hairRole: 'film_former' },
  { name: 'Hydroxyethylcellulose', category: 'other', hairRole: 'film_former' },
  { name: 'Caesalpinia Spinosa Gum', category: 'other', hairRole: 'film_former', goalTags: ['definition'] },
  { name: 'Xanthan Gum', category: 'other' },
  { name: 'Guar Gum', category: 'other' },
  { name: 'Carbomer', category: 'other' },

  // Scalp care
  { name: 'Pyrithione Zinc', category: 'other', hairRole: 'scalp_active', goalTags: ['scalp'] },
  { name: 'Zinc Pyrithione', category: 'other', hairRole: 'scalp_active', goalTags: ['scalp'] },
  { name: 'Piroctone Olamine', category: 'other', hairRole: 'scalp_active', goalTags: ['scalp'] },
  { name: 'Ketoconazole', category: 'other', hairRole: 'scalp_active', goalTags: ['scalp'] },
  { name: 'Selenium Sulfide', category: 'other', hairRole: 'scalp_active', goalTags: ['scalp'] },
  { name: 'Sulfur', category: 'other', hairRole: 'scalp_active', goalTags: ['scalp'] },
  {
    name: 'Menthol',
    category: 'other',
    hairRole: 'scalp_active',
    goalTags: ['scalp'],
    scalpEdgeFlag: 'tingle',
  },
  { name: 'Caffeine', category: 'other', hairRole: 'scalp_active', goalTags: ['growth'] },
  { name: 'Biotin', category: 'other', goalTags: ['growth'] },
  { name: 'Niacinamide', category: 'other', goalTags: ['scalp'] },
  {
    name: 'Salicylic Acid',
    category: 'other',
    hairRole: 'exfoliant',
    goalTags: ['scalp'],
    scalpEdgeFlag: 'acid',
  },
  { name: 'Glycolic Acid', category: 'other', hairRole: 'exfoliant', scalpEdgeFlag: 'acid' },

  // Botanical extracts
  {
    name: 'Urtica Dioica (Nettle) Leaf Extract',
    slug: 'urtica_dioica',
    category: 'other',
    goalTags: ['growth'],
  },
  { name: 'Chamomilla Recutita (Matricaria) Flower Extract', slug: 'chamomilla_recutita', category: 'other' },
  {
    name: 'Zingiber Officinale (Ginger) Root Extract',
    slug: 'zingiber_officinale',
    category: 'other',
    goalTags: ['scalp'],
  },
  { name: 'Salvia Officinalis (Sage) Leaf Extract', slug: 'salvia_officinalis', category: 'other' },
  { name: 'Petroselinum Crispum (Parsley) Extract', slug: 'petroselinum_crispum', category: 'other' },
  {
    name: 'Cymbopogon Schoenanthus (Lemongrass) Extract',
    slug: 'cymbopogon_schoenanthus',
    category: 'other',
  },
  { name: 'Commiphora Myrrha (Myrrh) Resin Extract', slug: 'commiphora_myrrha', category: 'other' },
  { name: 'Achillea Millefolium (Yarrow) Extract', slug: 'achillea_millefolium', category: 'other' },
  { name: 'Tussilago Farfara (Coltsfoot) Leaf Extract', slug: 'tussilago_farfara', category: 'other' },
  {
    name: 'Rosmarinus Officinalis (Rosemary) Leaf Extract',
    slug: 'rosemary_extract',
    category: 'other',
    goalTags: ['growth'],
  },
  {
    name: 'Camellia Sinensis (Green Tea) Leaf Extract',
    slug: 'green_tea_extract',
    category: 'other',
    goalTags: ['scalp'],
  },

  // Preservatives
  { name: 'Phenoxyethanol', category: 'preservative', hairRole: 'preservative' },
  { name: 'Ethylhexylglycerin', category: 'preservative', hairRole: 'preservative' },
  { name: 'Sodium Benzoate', category: 'preservative', hairRole: 'preservative' },
  { name: 'Potassium Sorbate', category: 'preservative', hairRole: 'preservative' },
  { name: 'Benzyl Alcohol', category: 'preservative', hairRole: 'preservative' },
  { name: 'Caprylyl Glycol', category: 'preservative', hairRole: 'preservative' },
  { name: 'Methylparaben', category: 'preservative', hairRole: 'preservative' },
  { name: 'Propylparaben', category: 'preservative', hairRole: 'preservative' },
  { name: 'DMDM Hydantoin', category: 'preservative', hairRole: 'preservative', scalpEdgeFlag: 'irritant' },
  {
    name: 'Methylisothiazolinone',
    category: 'preservative',
    hairRole: 'preservative',
    scalpEdgeFlag: 'irritant',
  },
  {
    name: 'Methylchloroisothiazolinone',
    category: 'preservative',
    hairRole: 'preservative',
    scalpEdgeFlag: 'irritant',
  },

  // Fragrance
  { name: 'Fragrance', category: 'fragrance', hairRole: 'fragrance', scalpEdgeFlag: 'irritant' },
  { name: 'Linalool', category: 'fragrance', hairRole: 'fragrance' },
  { name: 'Limonene', category: 'fragrance', hairRole: 'fragrance' },
  { name: 'Citronellol', category: 'fragrance', hairRole: 'fragrance' },
  { name: 'Geraniol', category: 'fragrance', hairRole: 'fragrance' },

  // Colours
  { name: 'CI 47005', category: 'other', hairRole: 'colorant' },
  { name: 'CI 19140', category: 'other', hairRole: 'colorant' },
  { name: 'CI 42090', category: 'other', hairRole: 'colorant' },
  { name: 'CI 15985', category: 'other', hairRole: 'colorant' },
  { name: 'CI 14700', category: 'other', hairRole: 'colorant' },
  { name: 'Caramel', category: 'other', hairRole: 'colorant' },

  // Formula helpers
  { name: 'Citric Acid', category: 'other' },
  { name: 'Tocopherol', category: 'other' },
  { name: 'Ascorbic Acid', category: 'other' },
  { name: 'Sodium Chloride', category: 'other' },
  { name: 'Disodium EDTA', category: 'other' },
  { name: 'Tetrasodium EDTA', category: 'other' },
  { name: 'Sodium Hydroxide', category: 'other' },
  { name: 'Triethanolamine', category: 'other' },
  { name: 'Aminomethyl Propanol', category: 'other' },
  { name: 'Polysorbate 20', category: 'other' },
  { name: 'Polysorbate 80', category: 'other' },
  { name: 'Ceteareth-20', category: 'other' },
];
