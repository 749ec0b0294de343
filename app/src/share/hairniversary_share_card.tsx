import { ShareCanvas } from './share_canvas';

export interface HairniversaryStat {
  readonly value: string;
  /** Upper-case, such as "INCHES GROWN". */
  readonly label: string;
}

/** The stats in rows of two, at most four; a row with one stat keeps its right half empty. */
export function statRows(stats: readonly HairniversaryStat[]): (HairniversaryStat | null)[][] {
  const shown = stats.slice(0, 4);
  const rows: (HairniversaryStat | null)[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push([shown[i], shown[i + 1] ?? null]);
  return rows;
}

export const yearsText = (years: number): string => (years === 1 ? 'One year' : `${years} years`);

function Stat({ stat }: { readonly stat: HairniversaryStat | null }) {
  return (
    <div
      data-testid={stat ? 'hairniversary-stat' : 'hairniversary-stat-empty'}
      style={{ flex: 1, minWidth: 0, textAlign: 'center' }}
    >
      {stat && (
        <>
          <div style={{ fontSize: 30, fontWeight: 700, lineHeight: 1 }}>{stat.value}</div>
          <div style={{ height: 3 }} />
          <div
            style={{ fontSize: 11, fontWeight: 700, color: 'rgba(255, 255, 255, 0.85)', letterSpacing: 0.4 }}
          >
            {stat.label}
          </div>
        </>
      )}
    </div>
  );
}

export function HairniversaryShareCard({
  years,
  stats,
}: {
  readonly years: number;
  readonly stats: readonly HairniversaryStat[];
}) {
  const rows = statRows(stats);
  return (
    <ShareCanvas>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <div style={{ fontSize: 46 }}>🎉</div>
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 46, fontWeight: 700, fontStyle: 'italic', lineHeight: 1 }}>
          {yearsText(years)}
        </div>
        <div style={{ height: 6 }} />
        <div style={{ fontSize: 14, fontWeight: 500, color: 'rgba(255, 255, 255, 0.92)' }}>
          of tending my crown
        </div>
        {rows.length > 0 && (
          <div
            data-testid="hairniversary-grid"
            style={{
              alignSelf: 'stretch',
              paddingTop: 22,
              display: 'flex',
              flexDirection: 'column',
              gap: 14,
            }}
          >
            {rows.map((row, i) => (
              <div key={i} data-testid="hairniversary-row" style={{ display: 'flex' }}>
                <Stat stat={row[0]} />
                <Stat stat={row[1]} />
              </div>
            ))}
          </div>
        )}
      </div>
    </ShareCanvas>
  );
}
