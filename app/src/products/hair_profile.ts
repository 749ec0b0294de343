import type { Profile } from '../auth/profile';

export type CurlFamily = 'looser' | 'mid' | 'tighter' | 'unknown';

const FAMILY_OF_PATTERN: ReadonlyMap<string, CurlFamily> = new Map([
  ['3a', 'looser'],
  ['3b', 'looser'],
  ['3c', 'mid'],
  ['4a', 'mid'],
  ['4b', 'tighter'],
  ['4c', 'tighter'],
]);

/** Goal words added when a profile goal text contains any of the fragments. */
const GOAL_RULES: readonly (readonly [readonly string[], string])[] = [
  [['grow', 'edge'], 'growth'],
  [['edge', 'scalp'], 'scalp'],
  [['length'], 'growth'],
  [['moist', 'hydra'], 'moisture'],
  [['protect'], 'moisture'],
  [['break', 'damage', 'strong', 'protein'], 'strength'],
  [['defin', 'curl', 'coil'], 'definition'],
  [['frizz'], 'frizz'],
  [['volume', 'thick'], 'volume'],
];

function patternOf(curlPattern: readonly string[]): string | null {
  for (const entry of curlPattern) {
    const token = entry.trim().toLowerCase();
    if (FAMILY_OF_PATTERN.has(token)) return token;
  }
  return null;
}

function porosityOf(porosity: string | null): string | null {
  const p = porosity?.toLowerCase();
  if (p === 'low' || p === 'high') return p;
  return p === 'normal' || p === 'medium' ? 'medium' : null;
}

function textureOf(thickness: string | null): string | null {
  const t = thickness?.toLowerCase();
  return t === 'fine' || t === 'medium' || t === 'coarse' ? t : null;
}

function goalsOf(goals: readonly string[]): Set<string> {
  const words = new Set<string>();
  for (const goal of goals) {
    const text = goal.toLowerCase();
    for (const [fragments, word] of GOAL_RULES) {
      if (fragments.some((f) => text.includes(f))) words.add(word);
    }
  }
  return words;
}

/** The few facts of the user's profile that decide how a product suits her hair. */
export class HairProfile {
  constructor(
    readonly family: CurlFamily,
    /** "3a" to "4c". */
    readonly patternToken: string | null,
    /** "low", "medium" or "high". */
    readonly porosity: string | null,
    /** "fine", "medium" or "coarse". */
    readonly texture: string | null,
    readonly goals: ReadonlySet<string>,
    readonly sensitiveScalp: boolean,
    /** "humid", "moderate" or "dry", the device's climate preference. */
    readonly climate: string | null,
  ) {}

  static fromProfile(
    profile: Profile | null,
    { climate = null }: { climate?: string | null } = {},
  ): HairProfile {
    if (!profile) return new HairProfile('unknown', null, null, null, new Set(), false, climate);
    const pattern = patternOf(profile.curlPattern);
    return new HairProfile(
      (pattern && FAMILY_OF_PATTERN.get(pattern)) || 'unknown',
      pattern,
      porosityOf(profile.porosity),
      textureOf(profile.strandThickness),
      goalsOf(profile.goals),
      profile.scalpItchy || profile.scalpType?.toLowerCase() === 'dry',
      climate,
    );
  }

  /** Hair that takes rich ingredients well: high porosity, or else tight curls or coarse strands. */
  get favoursRich(): boolean {
    return (
      this.porosity === 'high' ||
      (this.porosity == null && (this.family === 'tighter' || this.texture === 'coarse'))
    );
  }

  /** Hair that rich ingredients weigh down: low porosity, fine strands, or else looser curls. */
  get dislikesRich(): boolean {
    return (
      this.porosity === 'low' ||
      this.texture === 'fine' ||
      (this.porosity == null && this.family === 'looser')
    );
  }

  /** The word for hair that dislikes rich ingredients: "fine", "low-porosity" or "looser". */
  get weighedDownWord(): string {
    return this.texture === 'fine' ? 'fine' : this.porosity === 'low' ? 'low-porosity' : 'looser';
  }

  get patternLabel(): string | null {
    return this.patternToken && FAMILY_OF_PATTERN.has(this.patternToken)
      ? this.patternToken.toUpperCase()
      : null;
  }

  /** "low-porosity 4C hair", "4C hair" or "hair". */
  get hairPhrase(): string {
    const porosity = this.porosity ? `${this.porosity}-porosity ` : '';
    const pattern = this.patternToken ? `${this.patternToken.toUpperCase()} ` : '';
    return `${porosity}${pattern}hair`.trim();
  }

  /** "4C, low-porosity, fine hair", or "hair" when nothing is known. */
  get label(): string {
    const parts = [
      this.patternToken?.toUpperCase(),
      this.porosity && `${this.porosity}-porosity`,
      this.texture,
    ];
    const known = parts.filter((p): p is string => !!p);
    return known.length === 0 ? 'hair' : `${known.join(', ')} hair`;
  }
}
