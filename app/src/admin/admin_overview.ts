import type { JsonMap } from '../core/fields';
import { AdminRead as R } from './admin_read';

export type AdminUsers = {
  readonly total: number;
  readonly newToday: number;
  readonly new7d: number;
  readonly new30d: number;
  readonly onboarded: number;
  readonly foundingMembers: number;
};
export type DayCount = { readonly n: number };
export type CurrencyAmount = {
  readonly currency: string;
  readonly grossCents: number;
  readonly txns: number;
};
export type AdminCustomers = {
  readonly paying: number;
  readonly comps: number;
  readonly lifetimeActive: number;
  readonly subsActive: number;
};
export type SourceCount = { readonly source: string; readonly n: number };
export type CommunityStats = {
  readonly members: number;
  readonly posts: number;
  readonly posts7d: number;
  readonly comments: number;
  readonly likes: number;
  readonly views: number;
  readonly activePosters7d: number;
};
export type StreakLeader = { readonly name: string; readonly streak: number };
export type Streaks = {
  readonly activeCount: number;
  readonly longestCurrent: number;
  readonly longestEver: number;
  readonly top: readonly StreakLeader[];
};
export type RetentionWindow = { readonly window: string; readonly cohort: number; readonly returned: number };
export type CountryCount = { readonly country: string; readonly users: number };
export type FeatureUse = { readonly event: string; readonly users: number };
export type PostHogStats = {
  readonly installsTotal: number;
  readonly installsD30: number;
  readonly installsD7: number;
  readonly dau: number;
  readonly wau: number;
  readonly mau: number;
  readonly opens7d: number;
  readonly avgSessionS: number;
  readonly retention: readonly RetentionWindow[];
  readonly countries: readonly CountryCount[];
  readonly features: readonly FeatureUse[];
};

/** One snapshot of the admin-stats function, read leniently so that an odd number never stops the dashboard. */
export type AdminOverview = {
  readonly users: AdminUsers;
  readonly growth30d: readonly DayCount[];
  readonly revenueByCurrency: readonly CurrencyAmount[];
  readonly customers: AdminCustomers;
  readonly iosUsers: number;
  readonly androidUsers: number;
  readonly acquisition: readonly SourceCount[];
  readonly community: CommunityStats | null;
  readonly streaks: Streaks | null;
  readonly revenueTotalUsdCents: number;
  readonly posthog: PostHogStats | null;
};

function postHogOf(m: JsonMap): PostHogStats {
  const installs = R.object(m, 'installs');
  const active = R.object(m, 'active');
  return {
    installsTotal: R.int(installs, 'total'),
    installsD30: R.int(installs, 'd30'),
    installsD7: R.int(installs, 'd7'),
    dau: R.int(active, 'dau'),
    wau: R.int(active, 'wau'),
    mau: R.int(active, 'mau'),
    opens7d: R.int(m, 'opens_7d'),
    avgSessionS: R.int(m, 'avg_session_s'),
    retention: R.list(m, 'retention', (e) => ({
      window: R.text(e, 'window', ''),
      cohort: R.int(e, 'cohort'),
      returned: R.int(e, 'returned'),
    })),
    countries: R.list(m, 'countries', (e) => ({
      country: R.text(e, 'country', ''),
      users: R.int(e, 'users'),
    })),
    features: R.list(m, 'features', (e) => ({ event: R.text(e, 'event', ''), users: R.int(e, 'users') })),
  };
}

export const AdminOverview = {
  fromJson(json: JsonMap): AdminOverview {
    const users = R.object(json, 'users');
    const customers = R.object(json, 'customers');
    const platform = R.object(json, 'platform');
    const community = R.section(json, 'community');
    const streaks = R.section(json, 'streaks');
    const posthog = R.section(json, 'posthog');
    return {
      users: {
        total: R.int(users, 'total'),
        newToday: R.int(users, 'new_today'),
        new7d: R.int(users, 'new_7d'),
        new30d: R.int(users, 'new_30d'),
        onboarded: R.int(users, 'onboarded'),
        foundingMembers: R.int(users, 'founding_members'),
      },
      growth30d: R.list(json, 'growth_30d', (e) => ({ n: R.int(e, 'n') })),
      revenueByCurrency: R.list(json, 'revenue_by_currency', (e) => ({
        currency: R.text(e, 'currency', ''),
        grossCents: R.int(e, 'gross_cents'),
        txns: R.int(e, 'txns'),
      })),
      customers: {
        paying: R.int(customers, 'paying'),
        comps: R.int(customers, 'comps'),
        lifetimeActive: R.int(customers, 'lifetime_active'),
        subsActive: R.int(customers, 'subs_active'),
      },
      iosUsers: R.int(platform, 'ios_users'),
      androidUsers: R.int(platform, 'android_users'),
      acquisition: R.list(json, 'acquisition', (e) => ({
        source: R.text(e, 'source', 'unknown'),
        n: R.int(e, 'n'),
      })),
      community: community && {
        members: R.int(community, 'members'),
        posts: R.int(community, 'posts'),
        posts7d: R.int(community, 'posts_7d'),
        comments: R.int(community, 'comments'),
        likes: R.int(community, 'likes'),
        views: R.int(community, 'views'),
        activePosters7d: R.int(community, 'active_posters_7d'),
      },
      streaks: streaks && {
        activeCount: R.int(streaks, 'active_count'),
        longestCurrent: R.int(streaks, 'longest_current'),
        longestEver: R.int(streaks, 'longest_ever'),
        top: R.list(streaks, 'top', (e) => ({
          name: R.text(e, 'name', 'Member'),
          streak: R.int(e, 'streak'),
        })),
      },
      revenueTotalUsdCents: R.int(json, 'revenue_total_usd_cents'),
      posthog: posthog && postHogOf(posthog),
    };
  },
};
