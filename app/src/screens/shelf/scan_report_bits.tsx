import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import type { ActiveIngredient } from '../../products/active_ingredient';
import type { HairFitReason } from '../../products/hair_fit';
import type { HairSignals } from '../../products/hair_signals';
import {
  CGM_BADGES,
  cgmSummary,
  climateChipLabel,
  metaChips,
  unrecognizedTitle,
} from '../../products/scan_report_look';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon, type MaterialIconName } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, withAlpha, zc } from '../../theme/zuvar_colors';
import { BADGE_TILE, CORAL, HAIRLINE_BORDER, JUDGE_TONES, MUTED_BOX } from './scan_tones';

/** A check, cross or exclamation on a small tinted circle, in the good or the bad style. */
export function Mark({
  good,
  icon,
  size = 20,
}: {
  readonly good: boolean;
  readonly icon: MaterialIconName | 'priority';
  readonly size?: number;
}) {
  const color = good ? argb(0xff3d6347) : CORAL;
  return (
    <span
      data-mark={good ? 'good' : 'bad'}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(good ? withAlpha(0xff8fb89a, 0.22) : withAlpha(0xffc2573b, 0.16)),
        color,
        fontWeight: 900,
        fontSize: size * 0.6,
      }}
    >
      {icon === 'priority' ? '!' : <MaterialIcon name={icon} size={size * 0.7} color={color} />}
    </span>
  );
}

function FitReasonRow({ good, text }: { readonly good: boolean; readonly text: string }) {
  return (
    <div
      data-testid={good ? 'fit-pro' : 'fit-con'}
      style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}
    >
      <Mark good={good} icon={good ? 'check' : 'priority'} />
      <span style={{ color: zc.body, fontSize: rem(14) }}>{text}</span>
    </div>
  );
}

/** A fit's reasons for and against, then the chip that sets her climate. */
export function FitReasons({
  pros,
  cons,
  climate,
  onSetClimate,
}: {
  readonly pros: readonly HairFitReason[];
  readonly cons: readonly HairFitReason[];
  readonly climate: string | null;
  readonly onSetClimate: () => void;
}) {
  return (
    <>
      {pros.map((r) => (
        <FitReasonRow key={`p${r.text}`} good text={r.text} />
      ))}
      {cons.map((r) => (
        <FitReasonRow key={`c${r.text}`} good={false} text={r.text} />
      ))}
      <ClimateChip climate={climate} onTap={onSetClimate} />
    </>
  );
}

export function ClimateChip({
  climate,
  onTap,
}: {
  readonly climate: string | null;
  readonly onTap: () => void;
}) {
  return (
    <Pressable onTap={onTap} testId="climate-chip" style={{ alignSelf: 'flex-start' }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '6px 12px',
          borderRadius: 99,
          background: 'rgba(255,255,255,0.6)',
          border: '1px solid rgba(255,255,255,0.7)',
          color: zc.ink,
          fontWeight: 700,
          fontSize: rem(12.5),
        }}
      >
        {climateChipLabel(climate)}
        <span aria-hidden="true">▾</span>
      </span>
    </Pressable>
  );
}

export function CgmBadge({ ok, label }: { readonly ok: boolean; readonly label: string }) {
  return (
    <div
      data-testid={`cgm-badge-${ok ? 'ok' : 'no'}`}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '9px 10px',
        borderRadius: 14,
        background: BADGE_TILE,
        border: HAIRLINE_BORDER,
      }}
    >
      <Mark good={ok} icon={ok ? 'check' : 'close'} />
      <span
        style={{
          color: zc.ink,
          fontWeight: 700,
          fontSize: rem(12.5),
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {label}
      </span>
    </div>
  );
}

/** An ingredient's pill, in a background and ink pair. */
export function IngredientPill({
  label,
  tone,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly tone: readonly [background: string, ink: string];
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable onTap={onTap} testId={testId}>
      <span
        data-ink={tone[1]}
        style={{
          display: 'inline-block',
          padding: '6px 12px',
          borderRadius: 99,
          background: tone[0],
          color: tone[1],
          fontWeight: 700,
          fontSize: rem(13),
        }}
      >
        {label}
      </span>
    </Pressable>
  );
}

export function MetaChip({ label }: { readonly label: string }) {
  const [bg, ink] = JUDGE_TONES.amber;
  return (
    <span
      data-testid="meta-chip"
      style={{
        padding: '4px 10px',
        borderRadius: 99,
        background: bg,
        color: ink,
        fontWeight: 700,
        fontSize: rem(12),
      }}
    >
      {label}
    </span>
  );
}

/**
 * The curly-method summary pill, the four badges and the meta chips. The report card's pill is a
 * rounded pill with an icon; the results view's a plain rounded rectangle.
 */
export function CgmBlock({
  signals,
  pattern,
  pill,
}: {
  readonly signals: HairSignals;
  readonly pattern: string | null;
  readonly pill: boolean;
}) {
  const summary = cgmSummary(signals, pattern);
  const [bg, ink] = JUDGE_TONES[summary.tone];
  const chips = metaChips(signals);
  return (
    <div data-testid="cgm-block" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <span
        data-testid="cgm-summary"
        data-tone={summary.tone}
        style={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 12px',
          borderRadius: pill ? 99 : 12,
          background: bg,
          color: ink,
          fontWeight: 800,
          fontSize: rem(13),
        }}
      >
        {pill && <MaterialIcon name={summary.passed ? 'check' : 'info_outline'} size={15} color={ink} />}
        {summary.text}
      </span>
      {[CGM_BADGES.slice(0, 2), CGM_BADGES.slice(2)].map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: 8 }}>
          {row.map(([label, holds]) => (
            <CgmBadge key={label} ok={holds(signals)} label={label} />
          ))}
        </div>
      ))}
      {chips.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {chips.map((c) => (
            <MetaChip key={c} label={c} />
          ))}
        </div>
      )}
    </div>
  );
}

export function ActiveCard({ actives }: { readonly actives: readonly ActiveIngredient[] }) {
  const [amber, amberInk] = JUDGE_TONES.amber;
  return (
    <div
      data-testid="active-card"
      style={{
        background: zc.white,
        border: `1px solid ${argb(withAlpha(0xfff2b265, 0.45))}`,
        borderRadius: 20,
        padding: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 32,
            height: 32,
            borderRadius: 10,
            background: amber,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <KeluIcon name="supplement" size={18} />
        </span>
        <span style={{ flex: 1, color: zc.ink, fontWeight: 800 }}>
          {actives.length === 1 ? 'Active ingredient' : 'Active ingredients'}
        </span>
        <span style={{ color: amberInk, fontWeight: 800, fontSize: rem(11), letterSpacing: 1 }}>
          TREATMENT
        </span>
      </div>
      {actives.map((a) => (
        <div key={a.label}>
          <div style={{ color: zc.ink, fontWeight: 700 }}>{a.label}</div>
          {a.purpose && <div style={{ color: zc.body, fontSize: rem(13) }}>{a.purpose}</div>}
        </div>
      ))}
    </div>
  );
}

/** A muted rounded box with an icon beside its text. */
export function MutedBox({
  icon,
  testId,
  children,
}: {
  readonly icon?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        background: MUTED_BOX,
        borderRadius: 16,
        padding: 12,
        display: 'flex',
        gap: 10,
        alignItems: 'flex-start',
        color: zc.body,
        fontSize: rem(13.5),
      }}
    >
      {icon && <KeluIcon name={icon} size={18} />}
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

export function PartialReadNote() {
  return (
    <MutedBox icon="alert" testId="partial-read">
      This looks like a partial read. Add another photo or paste the list for the full picture.
    </MutedBox>
  );
}

/** The card shown when a list matched nothing at all. */
export function MutedCard({ text }: { readonly text: string }) {
  return <MutedBox testId="muted-card">{text}</MutedBox>;
}

export const NOTHING_RECOGNISED =
  "We didn't recognize these yet. Paste the full ingredient (INCI) list for the clearest read.";

export type RequestState = {
  readonly onRequest: () => void;
  readonly requesting: boolean;
  readonly alreadyRequested: boolean;
};

export function UnrecognizedNote({
  names,
  request,
}: {
  readonly names: readonly string[];
  readonly request: RequestState;
}) {
  return (
    <MutedBox testId="unrecognized-note">
      <div style={{ color: zc.ink, fontWeight: 800 }}>{unrecognizedTitle(names.length)}</div>
      <div style={{ margin: '4px 0 10px' }}>{names.join(', ')}</div>
      <RequestButton {...request} count={names.length} />
    </MutedBox>
  );
}

function RequestButton({
  onRequest,
  requesting,
  alreadyRequested,
  count,
}: RequestState & { readonly count: number }) {
  if (alreadyRequested)
    return (
      <div
        data-testid="request-sent"
        style={{ display: 'flex', alignItems: 'center', gap: 6, color: zc.body }}
      >
        <MaterialIcon name="check_circle" size={18} color={argb(0xff8fb89a)} />
        Sent for review. Thank you!
      </div>
    );
  return (
    <Pressable
      onTap={requesting ? undefined : onRequest}
      testId="request-ingredients"
      style={{ alignSelf: 'flex-start' }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '8px 14px',
          borderRadius: 99,
          background: zc.white,
          border: `1.2px solid ${CORAL}`,
          color: CORAL,
          fontWeight: 700,
          fontSize: rem(13),
        }}
      >
        {requesting ? (
          <Spinner size={15} color={CORAL} />
        ) : (
          <MaterialIcon name="add" size={15} color={CORAL} />
        )}
        {count === 1 ? 'Request it in our library' : 'Request these in our library'}
      </span>
    </Pressable>
  );
}

/** A small circular progress indicator. */
export function Spinner({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <IonSpinner
      aria-label="Loading"
      name="crescent"
      data-testid="small-spinner"
      style={{ width: size, height: size, color }}
    />
  );
}
