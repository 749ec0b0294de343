import { CrownKelu } from '../widgets/crown_kelu';

/** The splash while the gate decides: the greeting crown mascot on a warm gradient. */
export function LaunchLoader() {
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
      <CrownKelu size={152} behavior="greet" animate bob />
    </div>
  );
}
