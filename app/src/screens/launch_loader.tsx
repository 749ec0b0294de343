import { CrownKelu } from '../widgets/crown_kelu';
import { rootPath } from './app_paths';
import { AppStart } from './app_start';
import { useLaunchReached } from './use_launch_reached';

/** The splash while the gate decides: the greeting crown mascot on a warm gradient. */
export function LaunchLoader({ still = false }: { readonly still?: boolean }) {
  return (
    <div
      data-testid="launch-splash"
      aria-label="Loading Kelu"
      role="progressbar"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(to bottom, #fdf8ec, #faf2e0)',
      }}
    >
      <CrownKelu size={152} behavior="greet" animate={!still} bob={!still} />
    </div>
  );
}

/**
 * The splash, still, over the app until the gate has drawn its own: the router draws its first page a
 * render after the app's frame, so the launch's first paint is the splash instead of an empty frame. A
 * start on another page (the browser reloading one) may never reach the gate, so it gets none.
 */
export function SplashUntilGate({
  startsAtGate = window.location.pathname === rootPath,
}: {
  readonly startsAtGate?: boolean;
}) {
  const gateShown = useLaunchReached(AppStart.gateShown, AppStart.gateMounted);
  return gateShown || !startsAtGate ? null : (
    <div style={{ position: 'absolute', inset: 0, zIndex: 1001 }}>
      <LaunchLoader still />
    </div>
  );
}
