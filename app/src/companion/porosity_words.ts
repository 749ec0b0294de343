import type { Profile } from '../auth/profile';

const KNOWN = new Set(['low', 'high', 'normal']);

/** "low", "high" or "normal" as her profile holds it, else null. */
export function porosityOf(profile: Profile | null): 'low' | 'high' | 'normal' | null {
  const p = profile?.porosity ?? null;
  return p !== null && KNOWN.has(p) ? (p as 'low' | 'high' | 'normal') : null;
}

/** "low porosity hair", ..., or "your hair" when her porosity is not known. */
export function porosityPhrase(profile: Profile | null): string {
  const p = porosityOf(profile);
  return p ? `${p} porosity hair` : 'your hair';
}
