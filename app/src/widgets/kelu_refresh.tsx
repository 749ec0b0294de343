import type { RefresherEventDetail } from '@ionic/core';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { devLog } from '../core/debug_log';
import { delay, systemClock, type MotionClock } from '../theme/motion_clock';
import { zc } from '../theme/zuvar_colors';
import { armDistance, bandShown, maxOffset, pullValue, refreshOffset } from './refresh_motion';
import { AfterLaunchLoad, useAfterLaunchLoad } from './after_launch';
import { ZuvarFlower } from './zuvar_flower';

/** A refresh lasts at least this long, so that the flower is seen even when the data is already local. */
export const minimumRefreshMs = 1400;

type Phase = 'idle' | 'pulling' | 'refreshing' | 'closing';

interface PullState {
  /** The pulled distance in px, as the refresher moves the content. */
  readonly distance: number;
  readonly phase: Phase;
  readonly transitionMs: number;
  readonly delayMs: number;
}

const idle: PullState = { distance: 0, phase: 'idle', transitionMs: 0, delayMs: 0 };

// Ionic's refresher is needed only once she pulls: its code loads after the launch, out of the first screen's.
const refresherCode = new AfterLaunchLoad(async () => (await import('../theme/ion_refresher')).IonRefresher);

/** Runs the refresh and the minimum time together; a failed refresh closes like a finished one. */
export async function runRefresh(onRefresh: () => Promise<unknown>, clock: MotionClock): Promise<void> {
  const [result] = await Promise.allSettled([onRefresh(), delay(clock, minimumRefreshMs)]);
  if (result.status === 'rejected') devLog('kelu.refresh', 'refresh failed', result.reason);
}

/** The drawn indicator: a band as high as the content's offset, with the flower centred in it. */
export function KeluRefreshBand({
  value,
  flowerValue = value,
  animating,
  transition,
  clock,
}: {
  readonly value: number;
  /** The flower's pull value while the band slides shut, when it differs from the band's. */
  readonly flowerValue?: number;
  readonly animating: boolean;
  readonly transition?: string;
  readonly clock?: MotionClock;
}) {
  const offset = refreshOffset(value);
  return (
    <div
      data-testid="kelu-refresh-band"
      data-offset={offset}
      style={{
        height: offset,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: zc.canvas,
        transition,
      }}
    >
      {(bandShown(flowerValue) || animating) && (
        <ZuvarFlower value={Math.min(1, flowerValue)} animating={animating} clock={clock} />
      )}
    </div>
  );
}

/**
 * Pull-to-refresh for a list inside an `IonContent`: the refresher moves the content with the finger, and the
 * gap above it shows the flower. Place it as the first child of the screen's `IonContent`.
 */
export function KeluRefresh({
  onRefresh,
  children,
  clock = systemClock,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly clock?: MotionClock;
}) {
  const Refresher = useAfterLaunchLoad(refresherCode);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const [pull, setPull] = useState<PullState>(idle);
  const pulled = useRef(0);

  // The refresher tells its phase through its classes; the band and the content follow it.
  useEffect(() => {
    const el = refresher.current;
    if (!el) return;
    const observer = new MutationObserver(() => {
      const c = el.classList;
      const v = pullValue(pulled.current);
      if (c.contains('refresher-cancelling'))
        setPull({ distance: 0, phase: 'closing', transitionMs: 300 * v, delayMs: 0 });
      else if (c.contains('refresher-refreshing'))
        setPull({ distance: armDistance, phase: 'refreshing', transitionMs: 150, delayMs: 0 });
      else if (c.contains('refresher-completing'))
        setPull({ distance: 0, phase: 'refreshing', transitionMs: 100, delayMs: 120 });
      else if (!c.contains('refresher-active')) {
        pulled.current = 0;
        setPull(idle);
      }
    });
    observer.observe(el, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [Refresher]);

  const onPull = async () => {
    const el = refresher.current;
    if (!el) return;
    const distance = (await el.getProgress()) * armDistance;
    pulled.current = distance;
    // An early release slides back over 300 ms times the pull value; a finished refresh closes in 100 ms.
    el.closeDuration = `${Math.round(300 * pullValue(distance))}ms`;
    setPull({ distance, phase: 'pulling', transitionMs: 0, delayMs: 0 });
  };

  const onIonRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    if (refresher.current) refresher.current.closeDuration = '100ms';
    void runRefresh(onRefresh, clock).then(() => e.detail.complete());
  };

  const value = pullValue(pull.distance);
  const transition =
    pull.transitionMs > 0
      ? `${pull.transitionMs}ms ease ${pull.delayMs}ms`
      : pull.delayMs > 0
        ? `0ms ${pull.delayMs}ms`
        : 'none';
  return (
    <>
      {Refresher && (
        <Refresher
          ref={refresher}
          slot="fixed"
          pullMin={armDistance}
          pullMax={Number.POSITIVE_INFINITY}
          snapbackDuration="150ms"
          closeDuration="0ms"
          onIonPull={() => void onPull()}
          onIonRefresh={onIonRefresh}
          style={{ height: 'auto' }}
        >
          <KeluRefreshBand
            value={value}
            flowerValue={pull.phase === 'closing' ? pullValue(pulled.current) : value}
            animating={pull.phase === 'refreshing'}
            transition={transition === 'none' ? undefined : `height ${transition}`}
            clock={clock}
          />
        </Refresher>
      )}
      <div
        data-testid="kelu-refresh-content"
        style={{
          // The refresher moves the content by the whole pull; this holds it back to the farthest offset.
          transform: `translateY(${-Math.max(0, pull.distance - maxOffset)}px)`,
          transition: transition === 'none' ? undefined : `transform ${transition}`,
        }}
      >
        {children}
      </div>
    </>
  );
}
