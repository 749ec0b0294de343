import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { OverlayStack } from '../widgets/overlay_stack';

/** A rectangle on screen, in CSS pixels. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A point on screen, in CSS pixels, or a position as fractions (0 to 1) of the free area. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const mascotSize = 66;

/** Space kept between the end of scrolled content and the resting mascot's top. */
const clearanceGap = 12;

/** The chat sheet's route: the mascot stays hidden while it is anywhere on the stack. */
export const companionRoute = 'kelu_companion';

/** Full-screen pages the mascot would get in the way of. */
const hiddenUnder: ReadonlySet<string> = new Set([
  'FirstCareCelebration',
  'IngredientScanScreen',
  'ImageCropScreen',
  'PhotoBlurReviewScreen',
  'PhotoViewer',
  'PhotoGalleryViewer',
]);

const fxKey = 'kelu_fab_fx';
const fyKey = 'kelu_fab_fy';

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/**
 * Decides whether the floating mascot shows and where it rests. It shows for a signed-in user over
 * the mounted home shell: over the shell alone once the shell lets it, over a full-screen page on the
 * overlay stack, never over a sheet or dialog, a page listed above, or anything while the chat is open.
 */
export class KeluOverlayController {
  static readonly instance = new KeluOverlayController(OverlayStack.instance, preferences);

  private authed = true;
  private shellMounted = false;
  private showOnShell = false;
  private bottomObstruction = 0;
  private shown = false;
  private stored: Point | null = null;
  private posLoad: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly stack: Pick<OverlayStack, 'entries' | 'subscribe'>,
    private readonly prefs: PreferencesPort,
  ) {
    // The stack mirrors every route above the shell: closing any entry, not only the top, drops it.
    stack.subscribe(() => this.recompute());
  }

  get visible(): boolean {
    return this.shown;
  }

  /** The stored position as fractions of the free area, or null for the default corner. */
  get position(): Point | null {
    return this.stored;
  }

  /** The height the home shell's bottom bar takes (0 in landscape). */
  get bottomObstructionHeight(): number {
    return this.bottomObstruction;
  }

  setShellMounted(mounted: boolean): void {
    this.shellMounted = mounted;
    if (mounted) this.authed = true;
    else this.showOnShell = false;
    this.recompute();
  }

  setShellShowKelu(): void {
    this.showOnShell = true;
    this.recompute();
  }

  /** Only ever called with false, on sign-out: hides the mascot and clears the shell flags. */
  setAuthed(authed: false): void {
    this.authed = authed;
    this.shellMounted = false;
    this.showOnShell = false;
    this.recompute();
  }

  setBottomObstruction(height: number): void {
    if (height === this.bottomObstruction) return;
    this.bottomObstruction = height;
    this.emit();
  }

  /** Reads the stored position once per process; an unreadable one leaves the default. */
  ensurePosLoaded(): Promise<void> {
    this.posLoad ??= Promise.all([this.prefs.get(fxKey), this.prefs.get(fyKey)]).then(
      ([fx, fy]) => {
        // A drag saved before the read finished wins over what was stored.
        if (fx === null || fy === null || this.stored) return;
        const x = Number(fx);
        const y = Number(fy);
        if (!Number.isFinite(x) || !Number.isFinite(y)) return;
        this.stored = { x, y };
        this.emit();
      },
      (e: unknown) => devLog('kelu.mascot', 'stored position unreadable; default corner kept', e),
    );
    return this.posLoad;
  }

  /** Keeps the position for this run at once; one that cannot be stored is logged. */
  async savePos(fractions: Point): Promise<void> {
    this.stored = fractions;
    this.emit();
    await Promise.all([
      this.prefs.set(fxKey, String(fractions.x)),
      this.prefs.set(fyKey, String(fractions.y)),
    ]).catch((e: unknown) => devLog('kelu.mascot', 'position not stored', e));
  }

  /** The free area the mascot's top-left corner may take: at least 1 px each way. */
  static freeArea(screen: { width: number; height: number }): Point {
    return { x: Math.max(screen.width - mascotSize, 1), y: Math.max(screen.height - mascotSize, 1) };
  }

  /**
   * The mascot's top-left corner: the drag point while dragging, else the stored fractions scaled to the
   * free area, else the right edge, 16 in, above the bottom bar (12 above it) or the inset (24 above).
   */
  corner(screen: { width: number; height: number }, insets: { bottom: number }, drag?: Point | null): Point {
    const max = KeluOverlayController.freeArea(screen);
    const margin = this.bottomObstruction > 0 ? this.bottomObstruction + 12 : insets.bottom + 24;
    const at = drag ??
      (this.stored && { x: this.stored.x * max.x, y: this.stored.y * max.y }) ?? {
        x: max.x - 16,
        y: Math.max(max.y - margin, 0),
      };
    return { x: clamp(at.x, max.x), y: clamp(at.y, max.y) };
  }

  /** Where the mascot rests, for the navigation tour's spotlight. */
  restingRect(screen: { width: number; height: number }, insets: { bottom: number }): ScreenRect {
    const { x, y } = this.corner(screen, insets);
    return { left: x, top: y, width: mascotSize, height: mascotSize };
  }

  /**
   * How far up from the screen's foot the resting mascot reaches, with a small gap, so that the end of
   * a scroll can rise above it; 0 when it rests in the upper half, where content scrolls away below it.
   */
  clearance(screen: { width: number; height: number }, insets: { bottom: number }): number {
    const { y } = this.corner(screen, insets);
    return y + mascotSize / 2 > screen.height / 2 ? screen.height - y + clearanceGap : 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private recompute() {
    const routes = this.stack.entries;
    const top = routes.at(-1);
    const page = top ? top.opaque : this.showOnShell;
    const next =
      this.authed &&
      this.shellMounted &&
      page &&
      !(top && hiddenUnder.has(top.name)) &&
      !routes.some((r) => r.name === companionRoute);
    if (next === this.shown) return;
    this.shown = next;
    this.emit();
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}
