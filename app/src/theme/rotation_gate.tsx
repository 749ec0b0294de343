/*
 * Asks the port once for the tablet orientations when the measured screen is large enough, and
 * otherwise asks for nothing. The children are drawn at once, without waiting for that decision.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { devLog } from '../core/debug_log';
import { orientation as defaultOrientation, type OrientationPort } from '../platform/orientation';
import { useMedia } from './media_query';
import { Responsive } from './responsive';

/** Lets tablets rotate, once per run, as soon as the screen size is known; phones stay upright. */
export function RotationGate({
  children,
  port = defaultOrientation,
}: {
  readonly children: ReactNode;
  readonly port?: OrientationPort;
}) {
  const media = useMedia();
  // A ref, because the mark must outlast renders without causing one.
  const decided = useRef(false);
  const shortest = Math.min(media.width, media.height);
  useEffect(() => {
    // Written as a negated test so that NaN also counts as a size not yet known.
    if (decided.current || !(shortest > 0)) return;
    decided.current = true;
    if (shortest >= Responsive.tabletShortestSide) {
      port.allow('tablet').catch((e: unknown) => devLog('kelu.orientation', 'orientation request failed', e));
    }
  }, [shortest, port]);
  return <>{children}</>;
}
