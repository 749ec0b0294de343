import type { CSSProperties, ReactNode } from 'react';
import type { ChipsMsg } from '../../chat/chat_msg';
import { KeluIcon } from '../../theme/kelu_icon';
import { MaterialIcon } from '../../theme/material_icon';
import { Pressable } from '../../theme/pressable';
import { rem } from '../../theme/rem';
import { argb, withAlpha, ZuvarColors, zc } from '../../theme/zuvar_colors';
import { cssGradient, ZuvarGradients } from '../../theme/zuvar_surface';
import './chat_bubbles.css';

const hairline = `1px solid ${zc.hairlineStrong}`;

/** The companion's column at the left, at most `width` of the sheet. */
export function KeluSide({
  width,
  children,
  testId,
}: {
  readonly width: number;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        alignSelf: 'flex-start',
        maxWidth: `${width * 100}%`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

/** The companion's bubble shape: rounded 18, the bottom-left corner 5. */
export const keluBubbleShape: CSSProperties = {
  background: zc.white,
  border: hairline,
  boxShadow: `0 2px 8px ${zc.shadowNear}`,
  borderRadius: '18px 18px 18px 5px',
};

export function Bubble({ text, fromKelu }: { readonly text: string; readonly fromKelu: boolean }) {
  const side: CSSProperties = fromKelu
    ? { ...keluBubbleShape, alignSelf: 'flex-start', color: zc.ink }
    : {
        alignSelf: 'flex-end',
        background: cssGradient(ZuvarGradients.primary),
        color: zc.white,
        borderRadius: '18px 18px 5px 18px',
      };
  return (
    <div
      data-testid={fromKelu ? 'chat-kelu-bubble' : 'chat-user-bubble'}
      style={{
        ...side,
        maxWidth: '78%',
        padding: '10px 14px',
        fontSize: rem(15),
        lineHeight: 1.4,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}

/** A question with its options; once taken they fade and ignore taps. */
export function ChipsBubble({
  msg,
  onPick,
}: {
  readonly msg: ChipsMsg;
  readonly onPick: (value: string) => void;
}) {
  return (
    <KeluSide width={0.82} testId="chat-chips">
      <Bubble text={msg.text} fromKelu />
      <div
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8, opacity: msg.used ? 0.45 : 1 }}
        data-used={msg.used || undefined}
      >
        {msg.options.map((o) => (
          <Pressable
            key={o.value}
            testId={`chat-chip-${o.value}`}
            onTap={msg.used ? undefined : () => onPick(o.value)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '8px 12px',
              borderRadius: 999,
              background: zc.white,
              border: `1px solid ${argb(withAlpha(ZuvarColors.terracotta, 0.35))}`,
            }}
          >
            {o.icon === 'block' ? (
              <MaterialIcon name="block" size={15} color={zc.terracotta} />
            ) : (
              <KeluIcon name={o.icon} size={15} color={zc.terracotta} />
            )}
            <span style={{ fontWeight: 700, fontSize: rem(13.5), color: zc.terraInk }}>{o.label}</span>
          </Pressable>
        ))}
      </div>
    </KeluSide>
  );
}

/** A heading bubble with the cards under it. */
export function CardGroup({ heading, children }: { readonly heading: string; readonly children: ReactNode }) {
  return (
    <KeluSide width={0.86} testId="chat-card-group">
      <Bubble text={heading} fromKelu />
      {children}
    </KeluSide>
  );
}

/** Three dots pulsing one after another while a reply is composed. */
export function TypingBubble() {
  return (
    <div
      data-testid="chat-typing"
      style={{ ...keluBubbleShape, alignSelf: 'flex-start', display: 'flex', gap: 5, padding: '14px 16px' }}
    >
      {[0, 1, 2].map((i) => (
        <span key={i} className="chat-typing-dot" style={{ animationDelay: `${-0.22 * i * 900}ms` }} />
      ))}
    </div>
  );
}
