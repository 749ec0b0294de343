import type { ReactNode } from 'react';
import { chatShortDate } from '../../chat/chat_dates';
import type { LookItem } from '../../chat/chat_msg';
import { type Product, ProductStatusMeta } from '../../products/product';
import { Style } from '../../styles/style';
import { KeluIcon } from '../../theme/kelu_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, withAlpha, ZuvarColors, zc } from '../../theme/zuvar_colors';
import { ZuvarPhoto } from '../../theme/zuvar_photo';
import type { WashSession } from '../../wash_days/wash_session';
import { SignedPhotoImage } from '../../widgets/signed_photo_image';

export type PillTone = 'terra' | 'sage' | 'mute';
const toneColor: Readonly<Record<PillTone, number>> = {
  terra: 0xffc2573b,
  sage: 0xff6e8b6e,
  mute: 0xffcbbba8,
};

export function Pill({ text, tone }: { readonly text: string; readonly tone: PillTone }) {
  const c = toneColor[tone];
  return (
    <span
      data-testid="chat-pill"
      style={{
        fontSize: rem(11),
        fontWeight: 700,
        color: argb(c),
        background: argb(withAlpha(c, 0.12)),
        borderRadius: 999,
        padding: '3px 8px',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** Five rings, the first `count` terracotta. */
export function Dots({ count }: { readonly count: number }) {
  return (
    <span data-testid="chat-dots" style={{ display: 'flex', gap: 2 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span
          key={i}
          data-on={i < count || undefined}
          style={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            border: `2px solid ${i < count ? zc.terracotta : zc.faint}`,
          }}
        />
      ))}
    </span>
  );
}

const tile = {
  width: 46,
  height: 46,
  borderRadius: 12,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: argb(withAlpha(ZuvarColors.terracotta, 0.1)),
} as const;

export function Thumb({ icon, photoPath }: { readonly icon: string; readonly photoPath: string | null }) {
  if (photoPath) {
    return (
      <div style={{ width: 46, height: 46, flexShrink: 0 }}>
        <ZuvarPhoto radius={12}>
          <SignedPhotoImage path={photoPath} width={46} height={46} />
        </ZuvarPhoto>
      </div>
    );
  }
  return (
    <div style={tile}>
      <KeluIcon name={icon} size={20} color={zc.terracotta} />
    </div>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The row card of looks, products and wash days. */
export function MiniCard({
  thumb,
  title,
  subtitle,
  trailing,
  onTap,
  testId,
}: {
  readonly thumb: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly testId: string;
}) {
  return (
    <Pressable
      testId={testId}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 10,
        borderRadius: 18,
        background: zc.white,
        border: `1px solid ${zc.hairlineStrong}`,
      }}
    >
      {thumb}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontWeight: 700, color: zc.ink, fontSize: rem(14.5) }}>{title}</div>
        <div style={{ ...oneLine, color: zc.body, fontSize: rem(12.5) }}>{subtitle}</div>
      </div>
      {trailing}
    </Pressable>
  );
}

export function lookSubtitle(style: Style, now: Date): string {
  if (style.takenDownAt !== null) return `Taken down ${chatShortDate(style.takenDownAt)}`;
  const day = Style.dayNumber(style, now);
  return `${day === null ? 'Currently worn' : `Day ${day}`}${style.isProtective ? ' • Protective' : ''}`;
}

export function LookCard({
  item,
  now,
  onOpen,
}: {
  readonly item: LookItem;
  readonly now: Date;
  readonly onOpen: (id: string) => void;
}) {
  const worn = item.style.takenDownAt === null;
  return (
    <MiniCard
      testId="chat-look-card"
      thumb={<Thumb icon="looks" photoPath={Style.photoPath(item.style)} />}
      title={item.name}
      subtitle={lookSubtitle(item.style, now)}
      trailing={worn ? <Pill text="Now" tone="terra" /> : undefined}
      onTap={() => onOpen(item.style.id)}
    />
  );
}

export function productSubtitle(p: Product): string {
  const brand = p.brand?.trim() ?? '';
  const status = ProductStatusMeta.label(p.status);
  return brand === '' ? status : `${brand} • ${status}`;
}

export function ProductCard({
  product,
  onOpen,
}: {
  readonly product: Product;
  readonly onOpen: (id: string) => void;
}) {
  const emoji = product.emoji?.trim() ? product.emoji : null;
  return (
    <MiniCard
      testId="chat-product-card"
      thumb={
        emoji ? (
          <div style={{ ...tile, fontSize: 22 }}>{emoji}</div>
        ) : (
          <Thumb icon="shelf" photoPath={product.photoPath} />
        )
      }
      title={product.name}
      subtitle={productSubtitle(product)}
      trailing={product.ratingOverall ? <Dots count={product.ratingOverall} /> : undefined}
      onTap={() => onOpen(product.id)}
    />
  );
}

export function WashCard({ wash, upcoming }: { readonly wash: WashSession; readonly upcoming: boolean }) {
  const when = upcoming ? wash.scheduledFor : wash.completedAt;
  const subtitle = upcoming
    ? when
      ? `Planned for ${chatShortDate(when)}`
      : 'Planned'
    : when
      ? chatShortDate(when)
      : 'Completed';
  return (
    <MiniCard
      testId="chat-wash-card"
      thumb={<Thumb icon="wash_day" photoPath={null} />}
      title={upcoming ? 'Next wash day' : 'Wash day'}
      subtitle={subtitle}
      trailing={upcoming ? <Pill text="Soon" tone="sage" /> : <Pill text="Done" tone="mute" />}
    />
  );
}
