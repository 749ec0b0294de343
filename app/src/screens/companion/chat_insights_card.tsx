import { roundBadge } from './round_badge';
import type { Insights } from '../../insights/insights_service';
import { lengthStages } from '../../length/length_stage';
import { KeluIcon } from '../../theme/kelu_icon';
import { rem } from '../../theme/rem';
import { argb, withAlpha, ZuvarColors, zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients } from '../../theme/zuvar_surface';
import { Pill } from './chat_mini_cards';

type Tile = { readonly icon: string; readonly value: string; readonly label: string };

/** Inches with one decimal, a trailing ".0" dropped. */
export const inches = (n: number): string => String(Number(n.toFixed(1)));

function washTile(i: Insights): Tile | null {
  if (i.averageDaysBetweenWashes !== null) {
    return { icon: 'wash_day', value: `every ${i.averageDaysBetweenWashes}d`, label: 'wash rhythm' };
  }
  if (i.washesLast30Days >= 1)
    return { icon: 'wash_day', value: String(i.washesLast30Days), label: 'washes / 30d' };
  if (i.completedWashCount > 0)
    return { icon: 'wash_day', value: String(i.completedWashCount), label: 'wash days' };
  return null;
}

/** The stat tiles the figures allow, in their order. */
export function insightTiles(i: Insights): readonly Tile[] {
  const tiles: (Tile | null)[] = [
    i.gainInches !== null && i.spanDays !== null && (i.inchesPer30Days ?? 0) > 0
      ? { icon: 'insights', value: `+${inches(i.inchesPer30Days ?? 0)} in`, label: 'per month' }
      : null,
    washTile(i),
    i.shrinkagePercent === null
      ? null
      : { icon: 'stretch', value: `${i.shrinkagePercent}%`, label: 'shrinkage' },
    i.protectivePercent === null
      ? null
      : { icon: 'protective_shield', value: `${i.protectivePercent}%`, label: 'protective' },
    i.styleCount > 0
      ? { icon: 'looks', value: String(i.styleCount), label: i.styleCount === 1 ? 'look' : 'looks' }
      : null,
  ];
  return tiles.filter((t): t is Tile => t !== null);
}

function StatTile({ icon, value, label }: Tile) {
  return (
    <div
      data-testid="chat-stat-tile"
      style={{
        background: zc.canvas,
        border: `1px solid ${zc.hairlineStrong}`,
        borderRadius: 14,
        padding: 10,
        minWidth: 0,
      }}
    >
      <KeluIcon name={icon} size={15} color={zc.terracotta} />
      <div style={{ fontSize: rem(18), fontWeight: 800, color: zc.ink, whiteSpace: 'nowrap' }}>{value}</div>
      <div style={{ fontSize: rem(12), color: zc.body, whiteSpace: 'nowrap' }}>{label}</div>
    </div>
  );
}

export function InsightsCard({ insights: i }: { readonly insights: Insights }) {
  const tiles = insightTiles(i);
  const length = i.latestStretchedInches;
  const stage = i.latestMilestone === null ? undefined : lengthStages[i.latestMilestone];
  return (
    <div
      data-testid="chat-insights"
      style={{
        background: zc.white,
        borderRadius: 20,
        border: `1px solid ${zc.hairlineStrong}`,
        padding: 14,
      }}
    >
      {length !== null && (
        <div data-testid="chat-insights-length">
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <div style={roundBadge(34, cssGradient(ZuvarGradients.primary))}>
              <KeluIcon name="length" size={17} color={zc.white} />
            </div>
            <span style={{ fontSize: rem(26), fontWeight: 800, color: zc.ink }}>{inches(length)}</span>
            <span style={{ color: zc.body, flex: 1 }}>in</span>
            {stage && <Pill text={stage.name} tone="terra" />}
          </div>
          <div style={{ color: zc.body, fontSize: rem(12.5) }}>current stretched length</div>
        </div>
      )}
      {tiles.length > 0 && (
        <div
          style={{
            marginTop: length !== null ? 12 : 0,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: 10,
          }}
        >
          {tiles.map((t) => (
            <StatTile key={t.label} {...t} />
          ))}
        </div>
      )}
      {i.mostWornStyle !== null && i.mostWornDays !== null && (
        <div
          style={{
            marginTop: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 10px',
            borderRadius: 12,
            background: argb(withAlpha(ZuvarColors.terracotta, 0.06)),
            color: zc.ink,
            fontSize: rem(13),
          }}
        >
          <KeluIcon name="crown" size={15} color={zc.terracotta} />
          {`Most worn: ${i.mostWornStyle} · ${i.mostWornDays}d`}
        </div>
      )}
    </div>
  );
}
