import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { CssCurves } from '../theme/curves';
import { FadeSlideSwitcher } from '../theme/fade_slide_switcher';
import { delay, systemClock, type MotionClock } from '../theme/motion_clock';
import { useReducedMotion } from '../theme/reduced_motion';
import { ZuvarText } from '../theme/zuvar_text';
import { CrownKelu, type CrownKeluHandle } from './crown_kelu';
import { loadingFrame, restingFrame, type LoadingFrame } from './kelu_loading_motion';

export const defaultLoadingLines = [
  'Getting your crown ready',
  'Brushing through your day',
  'Warming up your Today',
] as const;

export interface KeluLoadingHandle {
  /** Stops the lines, lets the mascot celebrate, and resolves 360 ms later. */
  playExit(): Promise<void>;
}

const dotColors = ['#c2573b', '#f2b265', '#a8442c'] as const;

/** The branded loader: the thinking mascot on a breathing halo with rising petals, rotating lines and bouncing dots. */
export function KeluLoading({
  messages = defaultLoadingLines,
  size = 132,
  ref,
  clock = systemClock,
}: {
  readonly messages?: readonly string[];
  readonly size?: number;
  readonly ref?: Ref<KeluLoadingHandle>;
  readonly clock?: MotionClock;
}) {
  const lines = messages.length > 0 ? messages : defaultLoadingLines;
  const [index, setIndex] = useState(0);
  const mascot = useRef<CrownKeluHandle>(null);
  const timer = useRef<number | null>(null);
  const reduced = useReducedMotion();
  const moving = useRef<HTMLDivElement>(null);

  // Every frame's values go straight to the elements' styles: a render per frame would keep the page
  // busy for as long as the loader shows.
  useEffect(() => {
    const root = moving.current;
    if (reduced || !root) return;
    const start = clock.now();
    const parts = movingParts(root);
    const stop = clock.onFrame((now) => paintFrame(parts, loadingFrame(now - start)));
    // React does not rewrite styles it set the same as before: stopped (reduced motion, say), the parts
    // are put to rest here rather than left where the last frame had them.
    return () => {
      stop();
      paintFrame(parts, restingFrame);
    };
  }, [clock, reduced]);

  useEffect(() => {
    if (lines.length < 2) return;
    const tick = () => {
      setIndex((i) => (i + 1) % lines.length);
      timer.current = clock.setTimeout(tick, 1600);
    };
    timer.current = clock.setTimeout(tick, 1600);
    return () => {
      if (timer.current !== null) clock.clearTimeout(timer.current);
      timer.current = null;
    };
  }, [lines.length, clock]);

  useImperativeHandle(ref, () => ({
    playExit() {
      if (timer.current !== null) clock.clearTimeout(timer.current);
      timer.current = null;
      mascot.current?.celebrate();
      return delay(clock, 360);
    },
  }));

  const first = frameStyles(reduced ? restingFrame : loadingFrame(0));
  return (
    <div
      data-testid="kelu-loading"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        ref={moving}
        data-moving="column"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...first.column }}
      >
        <div style={{ position: 'relative', width: 230, height: 230 }}>
          <div
            data-moving="halo"
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background:
                'radial-gradient(circle closest-side, rgba(194, 87, 59, 0.2) 0%, rgba(255, 233, 225, 0.16) 42%, rgba(194, 87, 59, 0) 68%)',
              ...first.halo,
            }}
          />
          {first.petals.map((p, i) => (
            <div
              key={i}
              data-moving="petal"
              style={{
                position: 'absolute',
                left: petalSpots[i].left,
                top: petalTop,
                width: 13,
                height: 13,
                borderRadius: '8px 0 8px 0',
                background: petalSpots[i].color,
                ...p,
              }}
            />
          ))}
          <div
            data-moving="mascot"
            style={{ position: 'absolute', left: (230 - size) / 2, top: (230 - size) / 2, ...first.mascot }}
          >
            <CrownKelu ref={mascot} size={size} behavior="thinking" animate bob clock={clock} />
          </div>
        </div>
        <div style={{ height: 24 }} />
        <div style={{ overflow: 'visible' }}>
          <FadeSlideSwitcher
            childKey={String(index)}
            durationMs={360}
            slide="18%"
            inEasing={CssCurves.easeOut}
            outEasing={CssCurves.easeOut}
            clock={clock}
          >
            <div
              data-testid="kelu-loading-line"
              style={{
                ...ZuvarText.serifGreeting(),
                fontSize: '1.25rem',
                lineHeight: 1.1,
                textAlign: 'center',
              }}
            >
              {lines[index % lines.length]}
            </div>
          </FadeSlideSwitcher>
        </div>
        <div style={{ height: 7 }} />
        <div style={{ ...ZuvarText.bodySupport(13, { color: 0xffa2917f }), textAlign: 'center' }}>
          one sec, blooming your day
        </div>
        <div style={{ height: 22 }} />
        <div style={{ display: 'flex', gap: 8 }}>
          {first.dots.map((d, i) => (
            <div
              key={i}
              data-moving="dot"
              style={{ width: 9, height: 9, borderRadius: '50%', background: dotColors[i], ...d }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The petals start from here and rise by transform, so a frame moves them without a layout. */
const petalTop = 150;
const petalSpots = loadingFrame(0).petals;

type MovingStyle = Pick<CSSStyleDeclaration, 'opacity' | 'transform'>;

/** The styles a frame sets, per moving element. */
function frameStyles(f: LoadingFrame) {
  const style = (opacity: number, transform: string): MovingStyle => ({
    opacity: String(opacity),
    transform,
  });
  return {
    column: style(f.enterOpacity, `scale(${f.enterScale})`),
    halo: style(f.haloOpacity, `scale(${f.haloScale})`),
    petals: f.petals.map((p) => style(p.opacity, `translateY(${p.top - petalTop}px) rotate(${p.rotate}rad)`)),
    mascot: { transform: `translateY(${-f.mascotLift}px) rotate(${f.mascotTurn}rad)` },
    dots: f.dots.map((d) => style(d.opacity, `translateY(${-d.lift}px)`)),
  };
}

type MovingParts = ReturnType<typeof movingParts>;

function movingParts(column: HTMLElement) {
  const all = (part: string) => [...column.querySelectorAll<HTMLElement>(`[data-moving="${part}"]`)];
  return { column, halo: all('halo'), mascot: all('mascot'), petals: all('petal'), dots: all('dot') };
}

function paintFrame(parts: MovingParts, f: LoadingFrame): void {
  const s = frameStyles(f);
  Object.assign(parts.column.style, s.column);
  parts.halo.forEach((el) => Object.assign(el.style, s.halo));
  parts.mascot.forEach((el) => Object.assign(el.style, s.mascot));
  parts.petals.forEach((el, i) => Object.assign(el.style, s.petals[i]));
  parts.dots.forEach((el, i) => Object.assign(el.style, s.dots[i]));
}
