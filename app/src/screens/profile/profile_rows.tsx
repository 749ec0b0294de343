import type { ReactNode } from 'react';
import { MaterialIcon, type MaterialIconName } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ZuvarSurface } from '../../theme/zuvar_surface';
import { KeluIcon } from '../../theme/kelu_icon';

export interface TileRowSpec {
  /** Names the row's test id: "profile-row-<key>". */
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly value?: string;
  /** A named icon, drawn at 23. */
  readonly icon?: string;
  /** A plain icon, drawn at 20; the account rows use these. */
  readonly plainIcon?: MaterialIconName;
  /** An account action: accent title and icon on a pale accent tile, no chevron. */
  readonly account?: boolean;
  readonly onTap: () => void;
}

/** A section: its name in small spaced capitals, then its content. */
export function ProfileSection({
  name,
  testId,
  children,
}: {
  readonly name: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <section data-testid={testId} aria-label={name} style={{ marginTop: 26 }}>
      <div
        data-testid="profile-section-label"
        style={{
          padding: '0 6px 10px',
          fontFamily: bodyFont,
          fontSize: rem(11.5),
          fontWeight: 800,
          letterSpacing: 1.4,
          textTransform: 'uppercase',
          color: zc.muted,
        }}
      >
        {name}
      </div>
      {children}
    </section>
  );
}

/** A raised card of rows, each divided from the next. */
export function ProfileCard({ rows }: { readonly rows: readonly TileRowSpec[] }) {
  return (
    <div style={{ ...ZuvarSurface.raised({ radius: 24 }), overflow: 'hidden' }}>
      {rows.map((row, i) => (
        <TileRow key={row.key} row={row} last={i === rows.length - 1} />
      ))}
    </div>
  );
}

function TileRow({ row, last }: { readonly row: TileRowSpec; readonly last: boolean }) {
  const accent = row.account === true;
  return (
    <Pressable onTap={row.onTap} testId={`profile-row-${row.key}`} pressedScale={0.98}>
      <div
        data-divider={last ? undefined : true}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 14,
          padding: '14px 16px',
          borderBottom: last ? undefined : `1px solid ${zc.hairline}`,
        }}
      >
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: 13,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: accent ? argb(withAlpha(ZuvarColors.terracotta, 0.1)) : zc.soft,
          }}
        >
          {row.plainIcon ? (
            <MaterialIcon name={row.plainIcon} size={20} color={accent ? zc.terracotta : zc.body} />
          ) : (
            row.icon && <KeluIcon name={row.icon} size={23} />
          )}
        </span>
        {/* Beside a value the title keeps its one line and the value wraps instead. */}
        <span
          style={{ flex: row.value === undefined ? '1 1 0' : '1 0 auto', minWidth: 0, fontFamily: bodyFont }}
        >
          <span
            data-part="title"
            style={{
              display: 'block',
              fontSize: rem(15),
              fontWeight: 700,
              color: accent ? zc.terracotta : zc.ink,
            }}
          >
            {row.title}
          </span>
          {row.subtitle && (
            <span
              style={{
                display: 'block',
                marginTop: 2,
                fontSize: rem(12.5),
                fontWeight: 500,
                color: zc.muted,
              }}
            >
              {row.subtitle}
            </span>
          )}
        </span>
        {row.value !== undefined && (
          <span
            data-testid={`profile-row-${row.key}-value`}
            style={{
              maxWidth: '45%',
              textAlign: 'right',
              fontFamily: bodyFont,
              fontSize: rem(13.5),
              fontWeight: 600,
              color: zc.body,
            }}
          >
            {row.value}
          </span>
        )}
        {!accent && <MaterialIcon name="chevron_right" size={20} color={zc.faint} />}
      </div>
    </Pressable>
  );
}
