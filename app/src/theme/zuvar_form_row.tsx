import type { ReactNode } from 'react';
import { Pressable } from './pressable';
import { rem } from './rem';
import { ZuvarChip } from './zuvar_chip';
import { zc, type ZuvarTone } from './zuvar_colors';

const labelStyle = { fontSize: rem(10.5), fontWeight: 800, color: zc.muted, letterSpacing: 0.7 } as const;

/** A labelled row of a form card; with `onTap` the whole row is pressable. */
export function ZuvarFormRow({
  icon,
  tone,
  label,
  required = false,
  children,
  trailing,
  onTap,
  boxed = false,
  testId,
}: {
  readonly icon: string;
  readonly tone: ZuvarTone;
  readonly label: string;
  readonly required?: boolean;
  readonly children: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly boxed?: boolean;
  readonly testId?: string;
}) {
  const row = (
    <div
      data-testid={onTap ? undefined : testId}
      style={{
        display: 'flex',
        alignItems: trailing ? 'center' : 'flex-start',
        padding: '14px 0',
      }}
    >
      {boxed ? (
        <ZuvarChip icon={icon} tone={tone} size={38} />
      ) : (
        <ZuvarChip icon={icon} tone={tone} size={30} plain />
      )}
      <div style={{ width: 12, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="zuvar-row-label" style={labelStyle}>
          {label.toUpperCase()}
          {required && <span style={{ ...labelStyle, color: zc.terracotta }}> *</span>}
        </div>
        <div style={{ height: 4 }} />
        {children}
      </div>
      {trailing && (
        <>
          <div style={{ width: 10, flexShrink: 0 }} />
          {trailing}
        </>
      )}
    </div>
  );
  return onTap ? (
    <Pressable onTap={onTap} testId={testId}>
      {row}
    </Pressable>
  ) : (
    row
  );
}
