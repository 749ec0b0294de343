/*
 * Turns one admin snapshot into the dashboard's cards. DashboardSections fixes the order and hands
 * the larger cards to local components, while DashboardFigures does most of the arithmetic and
 * AdminLabels words many of the texts. The data flows one way, from the snapshot through these
 * helpers into the shared parts, and nothing here loads or changes it. Cards for community,
 * streaks and behaviour appear only when the snapshot carries those parts; the others are drawn
 * even when their counts are zero.
 */
import { AdminLabels } from '../../admin/admin_labels';
import type { AdminOverview, PostHogStats } from '../../admin/admin_overview';
import { ZuvarColors, zc } from '../../theme/zuvar_colors';
import { cssGradient } from '../../theme/zuvar_surface';
import { DashboardFigures as F } from './dashboard_figures';
import {
  Bar,
  BarRow,
  BarRows,
  Divider,
  GroupLabel,
  KeyValue,
  Section,
  SmallCaps,
  StatWrap,
} from './dashboard_parts';

/**
 * Numeric colours, as tiles and bars expect for accents. Inline styles in this module take their
 * colours from zc instead.
 */
const { terracotta, honey, sage, rose, faint } = ZuvarColors;

/**
 * The headline and the rows are independent figures: the total comes from the snapshot in
 * approximate US dollars, while each row is worded from its own currency entry. The rows are not
 * summed here, so the two need not match to the cent.
 */
function RevenueSection({ o }: { readonly o: AdminOverview }) {
  return (
    <Section title="Revenue">
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span data-testid="revenue-total" style={{ fontSize: 32, fontWeight: 800, color: zc.ink }}>
          {F.dollars(o.revenueTotalUsdCents)}
        </span>
        <span style={{ fontSize: 13, color: zc.muted }}>total · approx USD</span>
      </div>
      {o.revenueByCurrency.length === 0 ? (
        <div style={{ marginTop: 8, fontSize: 14, color: zc.body }}>No paid sales yet.</div>
      ) : (
        <>
          <Divider />
          <SmallCaps text="BY CURRENCY" />
          {o.revenueByCurrency.map((c, i) => (
            <div
              key={i}
              style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, padding: '4px 0' }}
            >
              <span>{AdminLabels.formatted(c)}</span>
              <span style={{ color: zc.muted }}>
                {c.currency} · {F.counted(c.txns, 'sale', 'sales')}
              </span>
            </div>
          ))}
        </>
      )}
    </Section>
  );
}

function GrowthSection({ o }: { readonly o: AdminOverview }) {
  // One entry per bar, drawn left to right in the snapshot's order. Days are neither sorted nor
  // filled in, so the number of bars equals the number of entries.
  const counts = o.growth30d.map((d) => d.n);
  // Worked out once for the whole chart, so all bars share a scale. Counts of 0, 2 and 4 give
  // heights of 8, 39 and 70 px, which fit the 78 px row.
  const max = F.maxOf(counts);
  const gradient = cssGradient({ direction: 'to bottom right', colors: [honey, terracotta] });
  // The sum starts from 0, so an empty list reads "0 total" instead of making reduce throw.
  return (
    <Section title="New sign-ups (30 days)" trailing={`${counts.reduce((a, b) => a + b, 0)} total`}>
      <div data-testid="growth-bars" style={{ height: 78, display: 'flex', alignItems: 'flex-end' }}>
        {counts.map((n, i) => (
          <div key={i} style={{ flex: 1, padding: '0 1.2px' }}>
            <div
              data-height={F.barHeight(n, max)}
              style={{ height: F.barHeight(n, max), borderRadius: 3, background: gradient }}
            />
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * The three tiles are shown whenever streak data exists, but the divider, caption and leader list
 * need at least one leader. Ranks come from position in the list, so the snapshot must already be
 * ordered. Long names are cut with an ellipsis to keep the day count on the same line.
 */
function StreaksSection({ s }: { readonly s: NonNullable<AdminOverview['streaks']> }) {
  return (
    <Section title="Care streaks">
      <StatWrap
        tiles={[
          { value: `${s.activeCount}`, label: 'On a streak', accent: terracotta },
          { value: `${s.longestCurrent}d`, label: 'Longest now', accent: honey },
          { value: `${s.longestEver}d`, label: 'Longest ever' },
        ]}
      />
      {s.top.length > 0 && (
        <>
          <Divider />
          <SmallCaps text="TOP 5" />
          {s.top.map((l, i) => (
            <div key={i} data-leader style={{ display: 'flex', gap: 10, fontSize: 14, padding: '4px 0' }}>
              <span style={{ width: 18, color: zc.muted }}>{i + 1}</span>
              <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {l.name}
              </span>
              <span>{F.counted(l.streak, 'day', 'days')}</span>
            </div>
          ))}
        </>
      )}
    </Section>
  );
}

/**
 * Returns a fragment, so its cards become direct children of the screen's flex column and get the
 * same 20 px gap as the others. The 8 px spacer is a child too, which puts 20 + 8 + 20 = 48 px
 * above the group label.
 */
function BehaviourSections({ p }: { readonly p: PostHogStats }) {
  return (
    <>
      <div style={{ height: 8 }} />
      <GroupLabel text="Behaviour & reach" />
      <Section title="Installs">
        <StatWrap
          tiles={[
            { value: `${p.installsTotal}`, label: 'All time', accent: terracotta },
            { value: `+${p.installsD30}`, label: 'Last 30 days' },
            { value: `+${p.installsD7}`, label: 'Last 7 days' },
          ]}
        />
      </Section>
      <Section title="Active users">
        <StatWrap
          tiles={[
            { value: `${p.dau}`, label: 'Daily', accent: terracotta },
            { value: `${p.wau}`, label: 'Weekly' },
            { value: `${p.mau}`, label: 'Monthly' },
          ]}
        />
      </Section>
      <Section title="Engagement">
        <KeyValue name="Avg session length" value={AdminLabels.avgSession(p)} />
        <KeyValue name="Opens per user (this week)" value={F.opensPerUser(p.opens7d, p.wau)} />
      </Section>
      <Section title="Who keeps coming back">
        {p.retention.map((w, i) => {
          // Null means the cohort has nobody in it yet, and it drives the colour, the placeholder
          // and the missing bar together. A window with 3 of 4 returned reads 75% and fills three
          // quarters of its bar.
          const line = F.retention(w.returned, w.cohort);
          // The pre white-space setting below is needed because the line has double spaces around
          // its dot, which HTML would otherwise collapse.
          return (
            <div key={i} data-retention={w.window} style={{ marginBottom: 12 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
                <span>{w.window}</span>
                <span style={{ color: line === null ? zc.faint : zc.ink, whiteSpace: 'pre' }}>
                  {line ?? 'building…'}
                </span>
              </div>
              {line !== null && <Bar fraction={F.fraction(w.returned, w.cohort)} color={sage} />}
            </div>
          );
        })}
      </Section>
      <Section title="Top countries">
        <BarRows rows={p.countries.map((c) => ({ label: c.country, count: c.users, color: terracotta }))} />
      </Section>
      <Section title="Most-used features" trailing="by users · 30d">
        <BarRows
          rows={p.features.map((f) => ({ label: AdminLabels.feature(f), count: f.users, color: honey }))}
        />
      </Section>
    </>
  );
}

/** The dashboard's cards for one snapshot, in reading order. */
export function DashboardSections({ o }: { readonly o: AdminOverview }) {
  const c = o.customers;
  const u = o.users;
  // Both platforms are measured against their sum, unlike the other bar lists, where the leading
  // row fills its bar. With 3 iOS and 1 Android users the total is 4 and the bars show 75% and
  // 25%. With no users the total is 1, so both fractions are 0 and not NaN.
  const platformTotal = F.platformTotal(o.iosUsers, o.androidUsers);
  // The fragment keeps each card a direct child of the screen's column, which supplies the
  // spacing. The Comped tile is added only for a count above 0, and the Founding tile takes its
  // number from the user figures, not the customer ones. Onboarded is a share of all users, so 3
  // of 8 reads 38%, and 0% when there are no users. Sign-ups whose source is 'unknown' get the
  // faint colour, which sets them apart from named sources while they still count towards the
  // scale of the bars.
  return (
    <>
      <RevenueSection o={o} />
      <Section title="Customers">
        <StatWrap
          tiles={[
            { value: `${c.paying}`, label: 'Paying', accent: terracotta },
            { value: `${c.lifetimeActive}`, label: 'Lifetime' },
            { value: `${c.subsActive}`, label: 'Active subs' },
            { value: `${u.foundingMembers}`, label: 'Founding', accent: honey },
            ...(c.comps > 0 ? [{ value: `${c.comps}`, label: 'Comped' }] : []),
          ]}
        />
      </Section>
      <Section title="Users">
        <StatWrap
          tiles={[
            { value: `${u.total}`, label: 'Total', accent: terracotta },
            { value: `+${u.newToday}`, label: 'Today' },
            { value: `+${u.new7d}`, label: 'This week' },
            { value: `+${u.new30d}`, label: 'This month' },
            { value: F.percent(u.onboarded, u.total), label: 'Onboarded', accent: sage },
          ]}
        />
      </Section>
      <GrowthSection o={o} />
      <Section title="Platform">
        <BarRow label="iOS" count={o.iosUsers} fraction={o.iosUsers / platformTotal} color={terracotta} />
        <BarRow
          label="Android"
          count={o.androidUsers}
          fraction={o.androidUsers / platformTotal}
          color={sage}
        />
      </Section>
      <Section title="Where they came from">
        <BarRows
          rows={o.acquisition.map((s) => ({
            label: AdminLabels.source(s),
            count: s.n,
            color: s.source === 'unknown' ? faint : honey,
          }))}
        />
      </Section>
      {o.community && (
        <Section title="Community (Circle)">
          <StatWrap
            tiles={[
              { value: `${o.community.members}`, label: 'Members', accent: terracotta },
              { value: `${o.community.posts}`, label: 'Posts' },
              { value: `${o.community.comments}`, label: 'Comments' },
              { value: `${o.community.likes}`, label: 'Likes', accent: rose },
              { value: `${o.community.views}`, label: 'Reads' },
              { value: `${o.community.activePosters7d}`, label: 'Posting (7d)', accent: sage },
            ]}
          />
          <Divider />
          <KeyValue name="New posts this week" value={`${o.community.posts7d}`} />
        </Section>
      )}
      {o.streaks && <StreaksSection s={o.streaks} />}
      {o.posthog && <BehaviourSections p={o.posthog} />}
    </>
  );
}
