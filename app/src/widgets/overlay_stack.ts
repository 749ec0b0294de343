import type { ReactNode } from 'react';
import { LaunchSplash } from './launch_splash';

export interface OverlayEntry {
  readonly id: number;
  /** The route name the overlay stands for, such as "PhotoViewer". */
  readonly name: string;
  readonly render: (close: () => void) => ReactNode;
  /** True when the overlay answers the system back button itself (an `IonModal` does). */
  readonly ownBack: boolean;
  /** False for a bottom sheet, dialog or popup, which leaves the screen below in view. */
  readonly opaque: boolean;
}

export interface OverlayOptions {
  readonly ownBack?: boolean;
  readonly opaque?: boolean;
}

/**
 * The overlays shown above the whole app, topmost last; each `open` resolves when its overlay closes.
 * One opened while the launch splash covers the app joins the stack once the splash has gone.
 */
export class OverlayStack {
  static readonly instance = new OverlayStack();

  private nextId = 1;
  private list: readonly OverlayEntry[] = [];
  private readonly resolvers = new Map<number, () => void>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly splash: Pick<LaunchSplash, 'covering' | 'ended'> = LaunchSplash.instance) {}

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** The name of the topmost overlay, or null when none is shown. */
  get topName(): string | null {
    return this.list.at(-1)?.name ?? null;
  }

  open(
    name: string,
    render: OverlayEntry['render'],
    { ownBack = false, opaque = true }: OverlayOptions = {},
  ): Promise<void> {
    if (this.splash.covering)
      return this.splash.ended().then(() => this.open(name, render, { ownBack, opaque }));
    const id = this.nextId++;
    this.list = [...this.list, { id, name, render, ownBack, opaque }];
    this.emit();
    return new Promise((resolve) => this.resolvers.set(id, resolve));
  }

  close(id: number): void {
    if (!this.list.some((e) => e.id === id)) return;
    this.list = this.list.filter((e) => e.id !== id);
    this.emit();
    this.resolvers.get(id)?.();
    this.resolvers.delete(id);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }
}
