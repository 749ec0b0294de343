import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { whenIdle } from '../core/when_idle';
import { CssCurves } from '../theme/curves';
import { systemClock, type MotionClock } from '../theme/motion_clock';
import { useReducedMotion } from '../theme/reduced_motion';
import { crownPictures, type CrownBehavior, type CrownPicture } from './crown_behavior';
import { bobMs, crownMotion, CrownKeluEngine, crownTransform } from './crown_kelu_engine';
import { CrownPictureArt } from './crown_picture_art';

// A few at a time keep each task short: a picture takes about 2 ms to parse on a slow phone.
const picturesPerIdleMoment = 3;

/** What a screen may ask of a shown mascot. */
export interface CrownKeluHandle {
  celebrate(): void;
  giggle(): void;
}

/** The animated mascot: behaviours, idle beats and reactions; `animate` false gives a still picture. */
export function CrownKelu({
  size,
  behavior = 'idle',
  animate = true,
  bob = true,
  ref,
  clock = systemClock,
  random = Math.random,
}: {
  readonly size: number;
  readonly behavior?: CrownBehavior;
  readonly animate?: boolean;
  readonly bob?: boolean;
  readonly ref?: Ref<CrownKeluHandle>;
  readonly clock?: MotionClock;
  readonly random?: () => number;
}) {
  const [picture, setPicture] = useState<CrownPicture>(behavior === 'adore' ? 'love' : 'open');
  const engine = useRef<CrownKeluEngine | null>(null);
  const figure = useRef<HTMLDivElement>(null);
  const reaction = useRef<HTMLDivElement>(null);
  const drawReaction = useRef<() => void>(() => undefined);
  const reduced = useReducedMotion();
  const initialBehavior = useRef(behavior);
  const builtBehavior = useRef(behavior);
  // Every picture is SVG the page parses: only the one shown goes in at first, the rest a few at each
  // idle moment, so that no one task parses them all.
  const [drawnCount, setDrawnCount] = useState(0);

  useEffect(() => {
    if (!animate || drawnCount >= crownPictures.length) return;
    let cancel: () => void = () => undefined;
    const frame = requestAnimationFrame(
      () => (cancel = whenIdle(() => setDrawnCount((n) => n + picturesPerIdleMoment), 5000)),
    );
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [animate, drawnCount]);

  useEffect(() => {
    if (!animate) return;
    const e = new CrownKeluEngine({
      behavior: initialBehavior.current,
      bob,
      clock,
      random,
      onPicture: setPicture,
      onReaction: () => drawReaction.current(),
    });
    engine.current = e;
    e.start();
    return () => {
      e.dispose();
      engine.current = null;
    };
  }, [animate, bob, clock, random]);

  useEffect(() => {
    initialBehavior.current = behavior;
    // Only a behaviour that differs from the previous build's switches; the same one never replays.
    if (builtBehavior.current === behavior) return;
    builtBehavior.current = behavior;
    engine.current?.setBehavior(behavior);
  }, [behavior]);

  // The bob is an animation the compositor runs: an always-on frame loop kept the page's thread busy
  // on every frame the mascot was shown.
  useEffect(() => {
    const el = figure.current;
    if (!animate || reduced || !bob || !el) return;
    const breaths = [0, 1].map((b) => ({ transform: crownTransform(crownMotion(b, 0, 0, size)) }));
    const bobbing = el.animate(breaths, {
      duration: bobMs,
      easing: CssCurves.easeInOut,
      direction: 'alternate',
      iterations: Infinity,
    });
    return () => bobbing.cancel();
  }, [animate, reduced, bob, size]);

  // A bounce or a hop is drawn on each frame while it runs, then the frames stop.
  useEffect(() => {
    const el = reaction.current;
    if (!animate || reduced || !el) return;
    let stop: (() => void) | null = null;
    const halt = () => {
      stop?.();
      stop = null;
    };
    drawReaction.current = () => {
      stop ??= clock.onFrame((now) => {
        const m = engine.current?.reactionAt(now, size) ?? null;
        el.style.transform = m ? crownTransform(m) : '';
        if (!m) halt();
      });
    };
    // One may already run.
    drawReaction.current();
    return () => {
      drawReaction.current = () => undefined;
      halt();
      el.style.transform = '';
    };
  }, [animate, reduced, clock, size]);

  useImperativeHandle(ref, () => ({
    celebrate: () => engine.current?.celebrate(),
    giggle: () => engine.current?.giggle(),
  }));

  const shown = animate ? crownPictures.filter((name, i) => i < drawnCount || name === picture) : [picture];
  return (
    <div
      data-testid="crown-kelu"
      data-picture={picture}
      style={{ width: size, height: size, position: 'relative', flexShrink: 0 }}
    >
      <div ref={figure} style={{ position: 'absolute', inset: 0, transformOrigin: '50% 100%' }}>
        <div ref={reaction} style={{ position: 'absolute', inset: 0, transformOrigin: '50% 100%' }}>
          {shown.map((name) => (
            <CrownPictureArt
              key={name}
              name={name}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                // A hidden picture is left out of style and layout; drawn in the page, it shows at once.
                display: name === picture ? 'block' : 'none',
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
