import { rem } from '../../theme/rem';
import { argb, withAlpha, zc, ZuvarColors } from '../../theme/zuvar_colors';
import { bodyFont } from '../../theme/zuvar_text';
import { ZuvarShadows } from '../../theme/zuvar_surface';
import './sign_in.css';

/**
 * The cover shown while an authentication request runs: the last child of a positioned stack, it
 * blurs and tints what lies beneath and takes every tap. The stack makes its content inert as well,
 * so a focused field cannot be typed into.
 */
export function AuthBusyOverlay({
  visible,
  message,
}: {
  readonly visible: boolean;
  readonly message: string;
}) {
  if (!visible) return null;
  return (
    <div
      data-testid="auth-busy-overlay"
      role="status"
      aria-live="polite"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(withAlpha(ZuvarColors.canvas, 0.55)),
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
        touchAction: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '26px 28px',
          borderRadius: 22,
          background: zc.white,
          boxShadow: ZuvarShadows.raised,
        }}
      >
        <Spinner />
        <div style={{ height: 16 }} />
        <div
          style={{
            fontFamily: bodyFont,
            fontSize: rem(14),
            fontWeight: 700,
            letterSpacing: -0.1,
            color: zc.ink,
            textAlign: 'center',
          }}
        >
          {message}
        </div>
      </div>
    </div>
  );
}

const stroke = 2.6;
const size = 28;
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

function Spinner() {
  return (
    <svg
      className="kelu-auth-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={zc.terracotta}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
