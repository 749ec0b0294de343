import type { CurrencyAmount, FeatureUse, PostHogStats, SourceCount } from './admin_overview';

const symbols: Readonly<Record<string, string>> = {
  USD: '$',
  GBP: '£',
  EUR: '€',
  GHS: '₵',
  NGN: '₦',
  CAD: '$',
  AUD: '$',
};

// Onboarding stores "google_search" and "facebook" too, so they are named here.
const sources: Readonly<Record<string, string>> = {
  tiktok: 'TikTok',
  instagram: 'Instagram',
  friend_family: 'Friend / family',
  app_store: 'App Store search',
  play_store: 'Play Store search',
  google: 'Google',
  google_search: 'Google search',
  facebook: 'Facebook',
  youtube: 'YouTube',
  unknown: 'Not answered',
  '': 'Other',
};

const features: Readonly<Record<string, string>> = {
  wash_completed: 'Wash day',
  look_logged: 'Looks',
  care_logged: 'Daily care',
  chat_message_sent: 'Ask Kelu',
  assessment_logged: 'Check-ins',
  product_added: 'Shelf',
  circle_viewed: 'Circle',
  hair_scanned: 'Hair scan',
  length_logged: 'Length',
  note_saved: 'Journal',
  insights_viewed: 'Insights',
};

/** The texts the founder dashboard shows for the snapshot's codes and numbers. */
export const AdminLabels = {
  /** Two decimals with the currency's symbol, or the amount and the code as it came. */
  formatted(amount: CurrencyAmount): string {
    const value = (amount.grossCents / 100).toFixed(2);
    const symbol = Object.hasOwn(symbols, amount.currency.toUpperCase())
      ? symbols[amount.currency.toUpperCase()]
      : null;
    return symbol === null ? `${value} ${amount.currency}` : `${symbol}${value}`;
  },

  source(count: SourceCount): string {
    if (Object.hasOwn(sources, count.source)) return sources[count.source];
    return count.source.charAt(0).toUpperCase() + count.source.slice(1);
  },

  feature(use: FeatureUse): string {
    return Object.hasOwn(features, use.event) ? features[use.event] : use.event.replaceAll('_', ' ');
  },

  avgSession(stats: Pick<PostHogStats, 'avgSessionS'>): string {
    const s = stats.avgSessionS;
    if (s < 1) return '—';
    const m = Math.floor(s / 60);
    return m === 0 ? `${s % 60}s` : `${m}m ${s % 60}s`;
  },
};
