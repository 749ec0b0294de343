import { KeluIcon } from '../../theme/kelu_icon';
import { rem } from '../../theme/rem';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import './closing_steps.css';

const violet = 0xff3b2a5c;
// colour, opacity, diameter, where it rests, seconds per drift
const blobs = [
  [0xffb9a3e3, 0.5, 200, { left: 20, top: -10 }, 12],
  [0xff7a5cc2, 0.42, 220, { right: 10, bottom: -10 }, 15],
  [0xfff2b265, 0.22, 180, { left: 80, top: 60 }, 16],
] as const;

/** The deep violet card over the account step, soft blobs drifting behind its title. */
export function GateHero({ name }: { readonly name: string }) {
  const trimmed = name.trim();
  return (
    <div
      data-testid="gate-hero"
      style={{
        position: 'relative',
        height: 206,
        flexShrink: 0,
        borderRadius: 26,
        overflow: 'hidden',
        background: argb(violet),
        color: zc.white,
      }}
    >
      {blobs.map(([color, opacity, size, place, seconds], i) => (
        <div
          key={i}
          className="kelu-ob-drift"
          style={{
            position: 'absolute',
            ...place,
            width: size,
            height: size,
            borderRadius: '50%',
            background: argb(withAlpha(color, opacity)),
            filter: 'blur(36px)',
            animationDuration: `${seconds}s`,
          }}
        />
      ))}
      <div
        style={{
          position: 'relative',
          height: '100%',
          padding: 22,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontSize: rem(11),
            fontWeight: 700,
            letterSpacing: 1.4,
            color: argb(ZuvarColors.honey),
          }}
        >
          <KeluIcon name="sparkle" size={14} />
          ALMOST THERE
        </div>
        <h1 style={{ fontSize: rem(36), fontWeight: 700, lineHeight: 1.05, margin: '6px 0' }}>
          {trimmed ? (
            <>
              {trimmed},
              <br />
              save your zuvar.
            </>
          ) : (
            'Save your zuvar.'
          )}
        </h1>
        <div style={{ fontSize: rem(13.5), opacity: 0.85 }}>Don&apos;t lose what you just built.</div>
      </div>
    </div>
  );
}
