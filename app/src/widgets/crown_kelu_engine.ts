import { Curves } from '../theme/curves';
import { delay, type MotionClock } from '../theme/motion_clock';
import {
  crownBehaviorRuns,
  CrownSequences,
  type CrownBehavior,
  type CrownPicture,
  type CrownSequence,
} from './crown_behavior';

export const bobMs = 4200;
export const bounceMs = 620;
export const hopMs = 560;

export interface CrownMotion {
  readonly scaleX: number;
  readonly scaleY: number;
  /** Vertical shift in px; negative is up. */
  readonly lift: number;
}

/** The motion as a CSS transform, about the mascot's bottom middle. */
export const crownTransform = ({ lift, scaleX, scaleY }: CrownMotion): string =>
  `translateY(${lift}px) scale(${scaleX}, ${scaleY})`;

/** Breathing, squash-and-stretch bounce and hop, from the three controller values and the mascot's size. */
export function crownMotion(bob: number, bounce: number, jump: number, size: number): CrownMotion {
  const b = Curves.easeInOut(bob);
  let scaleY = 1 + 0.012 * b;
  let scaleX = scaleY;
  let lift = -6 * b;
  if (bounce > 0 && bounce < 1) {
    const k = Math.sin(3 * Math.PI * bounce) * (1 - bounce) * 0.07;
    scaleX = scaleY * (1 - 0.6 * k);
    scaleY = scaleY * (1 + k);
  }
  if (jump > 0) {
    const h = Math.sin(Math.PI * jump);
    scaleY *= 1 + 0.07 * h;
    scaleX *= 1 - 0.05 * h;
    lift -= size * 0.22 * 4 * jump * (1 - jump);
  }
  return { scaleX, scaleY, lift };
}

export interface CrownKeluEngineOptions {
  readonly behavior: CrownBehavior;
  readonly bob: boolean;
  readonly clock: MotionClock;
  /** A number in [0, 1), as `Math.random` gives. */
  readonly random: () => number;
  readonly onPicture: (picture: CrownPicture) => void;
  /** A bounce or a hop has begun: its motion is to be drawn on each frame until `reactionAt` gives none. */
  readonly onReaction?: () => void;
}

/** The mascot's behaviour loop: behaviours, idle beats and reactions, one sequence at a time. */
export class CrownKeluEngine {
  private current: CrownPicture;
  private behavior: CrownBehavior;
  private disposed = false;
  private pending: CrownSequence | null = null;
  private wake: (() => void) | null = null;
  private bounceAt: number | null = null;
  private hopAt: number | null = null;

  constructor(private readonly options: CrownKeluEngineOptions) {
    this.behavior = options.behavior;
    this.current = options.behavior === 'adore' ? 'love' : 'open';
  }

  get picture(): CrownPicture {
    return this.current;
  }

  /** Starts the loop; the first step is a 700 ms wait. */
  start(): void {
    void this.run();
  }

  /** A new behaviour from the owner: it takes over at the loop's next turn. */
  setBehavior(behavior: CrownBehavior): void {
    if (this.disposed) return;
    this.behavior = behavior;
    this.wakeUp();
  }

  celebrate(): void {
    this.react(CrownSequences.happy);
  }

  giggle(): void {
    this.react(CrownSequences.giggle);
  }

  dispose(): void {
    this.disposed = true;
    this.wakeUp();
  }

  /**
   * The bounce and the hop at the given time, drawn over the bob (which runs on its own, from
   * `crownMotion` at rest and fully breathed in); none once neither runs.
   */
  reactionAt(now: number, size: number): CrownMotion | null {
    const bounce = this.bounceAt === null ? 1 : (now - this.bounceAt) / bounceMs;
    if (bounce >= 1 && this.hopAt === null) return null;
    // A bounce at 1 or past it is over: `crownMotion` leaves it out.
    return crownMotion(0, bounce, this.hopAt === null ? 0 : Math.min(1, (now - this.hopAt) / hopMs), size);
  }

  private react(sequence: CrownSequence) {
    if (this.disposed) return;
    this.pending = sequence;
    this.bounce();
    this.wakeUp();
  }

  private bounce() {
    this.bounceAt = this.options.clock.now();
    this.options.onReaction?.();
  }

  private async hop() {
    this.hopAt = this.options.clock.now();
    this.options.onReaction?.();
    await delay(this.options.clock, hopMs);
    this.hopAt = null;
  }

  private wakeUp() {
    this.wake?.();
  }

  /** A wait that also ends when the mascot is woken; true while the mascot is alive. */
  private sleep(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const { clock } = this.options;
      const done = () => {
        clock.clearTimeout(id);
        if (this.wake === done) this.wake = null;
        resolve(!this.disposed);
      };
      const id = clock.setTimeout(done, ms);
      this.wake = done;
    });
  }

  private randomInt(below: number): number {
    return Math.min(below - 1, Math.floor(this.options.random() * below));
  }

  /** Plays the frames in order; a pass of a repeated behaviour also stops when that behaviour ends. */
  private async play(sequence: CrownSequence, passOf?: CrownBehavior) {
    for (const [picture, ms] of sequence) {
      if (this.disposed || (passOf !== undefined && this.behavior !== passOf)) return;
      if (picture !== this.current) {
        this.current = picture;
        this.options.onPicture(picture);
      }
      await delay(this.options.clock, ms);
    }
  }

  private async run() {
    if (!(await this.sleep(700))) return;
    while (!this.disposed) {
      const reaction = this.pending;
      if (reaction) {
        this.pending = null;
        await this.play(reaction);
        continue;
      }
      const behavior = this.behavior;
      if (behavior === 'idle') {
        await this.idleBeat();
        continue;
      }
      const { sequence, once, bounce } = crownBehaviorRuns[behavior];
      if (!once) {
        await this.play(sequence, behavior);
        continue;
      }
      if (bounce) this.bounce();
      await this.play(sequence);
      // A behaviour asked for while this one played must not be lost.
      if (this.behavior === behavior) this.behavior = 'idle';
    }
  }

  private async idleBeat() {
    const alive = await this.sleep(1700 + this.randomInt(1600));
    if (!alive || this.behavior !== 'idle' || this.pending) return;
    const r = this.randomInt(100);
    if (r <= 45) {
      await this.play(CrownSequences.blink);
      if (this.randomInt(100) <= 25) {
        await delay(this.options.clock, 170);
        await this.play(CrownSequences.blink);
      }
    } else if (r <= 57) await this.play(CrownSequences.lookLeft);
    else if (r <= 69) await this.play(CrownSequences.lookRight);
    else if (r <= 78) await this.play(CrownSequences.lookUp);
    else if (r <= 86) await this.play(CrownSequences.content);
    else if (r <= 92) {
      this.bounce();
      await this.play(CrownSequences.giggle);
    } else if (r <= 96) await this.play(CrownSequences.wink);
    else {
      if (this.options.bob) await this.hop();
      await this.play(CrownSequences.shy);
    }
  }
}
