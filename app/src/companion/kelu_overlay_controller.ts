/** A rectangle on screen, in CSS pixels. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const mascotSize = 66;

/**
 * Decides whether the floating mascot may show: only for a signed-in user, over a mounted home
 * shell that has let it show. Holds only what the shell and the gate tell it until the mascot lands.
 */
export class KeluOverlayController {
  static readonly instance = new KeluOverlayController();

  private authed = true;
  private shellMounted = false;
  private showOnShell = false;
  private bottomObstruction = 0;
  private readonly listeners = new Set<() => void>();

  get visible(): boolean {
    return this.authed && this.shellMounted && this.showOnShell;
  }

  /** The height the home shell's bottom bar takes (0 in landscape). */
  get bottomObstructionHeight(): number {
    return this.bottomObstruction;
  }

  setShellMounted(mounted: boolean): void {
    this.shellMounted = mounted;
    if (mounted) this.authed = true;
    else this.showOnShell = false;
    this.emit();
  }

  setShellShowKelu(): void {
    this.showOnShell = true;
    this.emit();
  }

  /** Only ever called with false, on sign-out: hides the mascot and clears the shell flags. */
  setAuthed(authed: false): void {
    this.authed = authed;
    this.shellMounted = false;
    this.showOnShell = false;
    this.emit();
  }

  setBottomObstruction(height: number): void {
    if (height === this.bottomObstruction) return;
    this.bottomObstruction = height;
    this.emit();
  }

  /** Where the mascot rests: at the right edge, 16 in, above the bottom bar or the bottom inset. */
  restingRect(screen: { width: number; height: number }, insets: { bottom: number }): ScreenRect {
    const above = this.bottomObstruction > 0 ? this.bottomObstruction + 12 : insets.bottom + 24;
    const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0));
    return {
      left: clamp(screen.width - 16 - mascotSize, screen.width - mascotSize),
      top: clamp(screen.height - above - mascotSize, screen.height - mascotSize),
      width: mascotSize,
      height: mascotSize,
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}
