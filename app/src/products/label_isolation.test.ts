import { describe, expect, it } from 'vitest';
import { parseActives } from './active_ingredient';
import { isolateIngredientList } from './label_isolation';
import { labelTokens } from './label_tokens';

const listOf = (label: string): string[] => labelTokens(isolateIngredientList(label));

// Fragments of published labels and their layouts.
describe('finding the list in a label', () => {
  it.each<[string, string, string[]]>([
    ['a heading read with l for I', 'lngredients: Water, Glycerin', ['Water', 'Glycerin']],
    ['a heading read with 1 for I', '1NGREDIENTS: Water, Glycerin', ['Water', 'Glycerin']],
    ['a heading read with l inside', 'INGREDlENTS: Water, Glycerin', ['Water', 'Glycerin']],
    [
      'a misspelt inactive heading',
      'Active Ingredient\n\nSalicylic Acid, 2%\n\nPurpose\n\nAntidandruff\n\nInactive Ingrdients\n\nWater, Menthol',
      ['Water', 'Menthol'],
    ],
    [
      'a heading run into the first ingredient',
      'IngredientsWater, Aloe Barbadensis Leaf Juice',
      ['Water', 'Aloe Barbadensis Leaf Juice'],
    ],
    [
      'a heading that runs to its colon',
      'Ingredients INCI dans l’ordre d’importance :\n1 – Disodium Lauryl Sulfosuccinate\n2 – Sodium Coco-Sulfate',
      ['Disodium Lauryl Sulfosuccinate', 'Sodium Coco-Sulfate'],
    ],
    [
      'a shortened heading',
      '(Ingreds from their website: Bay Leaf Infusion, Glycerine)',
      ['Bay Leaf Infusion', 'Glycerine)'],
    ],
    [
      'a French heading',
      'Composition :\nSodium cocoyl isethionate, glycerin*',
      ['Sodium cocoyl isethionate', 'glycerin'],
    ],
    [
      'a shop list under an active heading without strengths',
      'Active ingredients: Bladderwrack extract, rosemary leaf oil, lavender oil.',
      ['Bladderwrack extract', 'rosemary leaf oil', 'lavender oil'],
    ],
  ])('%s', (_, label, tokens) => {
    expect(listOf(label)).toEqual(tokens);
  });

  it.each<[string, string, string[]]>([
    [
      'directions after a line break',
      'Ingredients: Water, Glycerin\nDirections: Apply to damp hair, then rinse.',
      ['Water', 'Glycerin'],
    ],
    [
      'how to use after a period',
      'Ingredients: Water, Glycerin. How to use: smooth through curls, leave in.',
      ['Water', 'Glycerin'],
    ],
    [
      'a warning with its colon',
      'Ingredients: Water, Panthenol Warning: avoid the eyes, keep away from children.',
      ['Water', 'Panthenol'],
    ],
    [
      'a caution line',
      'INGREDIENTS: AQUA, GLYCERIN\nCAUTION\nFor external use only, avoid eyes.',
      ['AQUA', 'GLYCERIN'],
    ],
  ])('ends the list at the next section: %s', (_, label, tokens) => {
    expect(listOf(label)).toEqual(tokens);
  });
});

describe('text read from a photo', () => {
  it.each<[string, string, string[]]>([
    [
      'bullets read as guillemets',
      'Ingredients: COCONUT OIL » CETYL ESTERS « LINALOOL',
      ['COCONUT OIL', 'CETYL ESTERS', 'LINALOOL'],
    ],
    [
      'a number wrapped onto its own line',
      'Ingredients: Carbomer, Polysorbate\n20, Tetrasodium EDTA',
      ['Carbomer', 'Polysorbate 20', 'Tetrasodium EDTA'],
    ],
    ['a number line of its own after a comma', 'Ingredients: Water,\n20, Glycerin', ['Water', 'Glycerin']],
  ])('%s', (_, label, tokens) => {
    expect(listOf(label)).toEqual(tokens);
  });
});

describe('footnotes', () => {
  it.each<[string, string, string[]]>([
    [
      'a legend after the list',
      'Ingredients: Deionized Water, Cocos Nucifera (Coconut) Oil*, Caprylyl Glycol \n*Certified Organic Ingredient',
      ['Deionized Water', 'Cocos Nucifera (Coconut) Oil', 'Caprylyl Glycol'],
    ],
    [
      'a legend line holding "ingredients", never the heading',
      'Water, Aloe Barbadensis Leaf Juice*, Glycerin\n*Certified organic ingredients',
      ['Water', 'Aloe Barbadensis Leaf Juice', 'Glycerin'],
    ],
    [
      'a legend above the list',
      '*Certified organic ingredients\nIngredients: Water, Glycerin*',
      ['Water', 'Glycerin'],
    ],
    [
      'a legend with commas of its own',
      'Ingredients: Water, Cocos Nucifera Oil*\n* Coconut, vegetable, or plant derived',
      ['Water', 'Cocos Nucifera Oil'],
    ],
    [
      'two French legend lines',
      'Ingredients :\n1 – Glycerin*\n2 – Limonene\n* Ingrédients issus de l’Agriculture Biologique\n* 99,9% des ingrédients sont d’origines naturelle',
      ['Glycerin', 'Limonene'],
    ],
    // A mark before an ingredient is only a mark.
    [
      'marks before ingredients',
      'Ingredients: Methylparaben, *Citral, *Geraniol',
      ['Methylparaben', 'Citral', 'Geraniol'],
    ],
  ])('%s', (_, label, tokens) => {
    expect(listOf(label)).toEqual(tokens);
  });
});

describe('drug-facts actives printed with their strengths', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'a strength after a dash',
      'Active ingredients\n\nRosemary Leaf Oil - 20%\nBiotin - 15%\n\nInactive ingredients\n\nWater',
      [
        ['Rosemary Leaf Oil', '20%'],
        ['Biotin', '15%'],
      ],
    ],
    [
      'a strength in brackets',
      'Active ingredient\n\nSalicylic Acid (1.8%)\n\nInactive Ingredients\n\nWater',
      [['Salicylic Acid', '1.8%']],
    ],
    [
      'a strength after a comma',
      'Active Ingredient\n\nSalicylic Acid, 2%\n\nPurpose\n\nAntidandruff',
      [['Salicylic Acid', '2%']],
    ],
  ])('%s', (_, label, actives) => {
    expect(parseActives(label).map((a) => [a.name, a.strength])).toEqual(actives);
  });
});
