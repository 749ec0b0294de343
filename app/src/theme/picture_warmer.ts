import { devLog } from '../core/debug_log';
import { whenIdle } from '../core/when_idle';

type WarmerDeps = {
  /** Runs `run` at the page's next idle moment. */
  readonly idle: (run: () => void) => void;
  /** Draws the picture at `url` once, off the page. */
  readonly draw: (url: string) => Promise<void>;
};

const pageDeps: WarmerDeps = {
  idle: (run) => void whenIdle(run, 5000),
  draw: (url) => {
    const image = new Image();
    image.src = url;
    return image.decode();
  },
};

/**
 * The first draw of an SVG picture lays out the picture's own document, a few milliseconds each at a
 * phone's speed, and every later draw of it is quick. A tab built hidden would pay that for all its
 * pictures in the frame that first shows it; drawn here ahead, one picture per idle moment, it does not.
 */
export class PictureWarmer {
  private readonly asked = new Set<string>();
  private readonly waiting: string[] = [];
  private running = false;

  constructor(private readonly deps: WarmerDeps = pageDeps) {}

  /** Draws the picture once at an idle moment, unless it was asked for before. */
  warm(url: string): void {
    if (this.asked.has(url)) return;
    this.asked.add(url);
    this.waiting.push(url);
    if (!this.running) this.next();
  }

  private next(): void {
    const url = this.waiting.shift();
    this.running = url !== undefined;
    if (url === undefined) return;
    this.deps.idle(() => {
      this.deps
        .draw(url)
        .catch((e: unknown) => devLog('kelu.icons', 'drawing a picture ahead failed', e))
        .finally(() => this.next());
    });
  }
}

/** The app's one warmer. */
export const pictureWarmer = new PictureWarmer();
