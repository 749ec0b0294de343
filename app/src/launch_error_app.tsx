import { argb } from './theme/zuvar_colors';

/** Shown instead of the app when the first start-up stage failed. No retry: a fresh launch is the way out. */
export function LaunchErrorApp() {
  return (
    <main
      data-testid="launch-error"
      style={{
        position: 'fixed',
        inset: 0,
        background: argb(0xfffaf8f4),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 36px',
        fontFamily: "'Plus Jakarta Sans', system-ui, sans-serif",
        textAlign: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ fontSize: 46, lineHeight: 1 }} aria-hidden>
          🌱
        </div>
        <h1 style={{ margin: '18px 0 0', fontSize: 18, fontWeight: 700, color: argb(0xff2e2a28) }}>
          We couldn&apos;t quite get Kelu started.
        </h1>
        <p style={{ margin: '10px 0 0', fontSize: 14, color: argb(0xff6b5f58), lineHeight: 1.45 }}>
          Please close the app fully and open it again. If it keeps happening, check the App Store for an
          update.
        </p>
      </div>
    </main>
  );
}
