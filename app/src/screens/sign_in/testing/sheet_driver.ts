import type { Locator } from 'vitest/browser';

export const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/** The topmost authentication sheet. */
export function sheetModal(): HTMLIonModalElement {
  const modals = document.querySelectorAll<HTMLIonModalElement>('ion-modal.kelu-auth-sheet');
  const top = modals[modals.length - 1];
  if (!top) throw new Error('no authentication sheet is open');
  return top;
}

/** A tap on the dimmed barrier around the sheet. */
export function tapBarrier(modal: HTMLIonModalElement): void {
  const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('the sheet has no barrier');
  backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
}

/**
 * The system back button, as Ionic hands it out: the handler registered with the highest priority
 * runs, and the next one only when that handler passes the press on.
 */
export function pressSystemBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  const register = (priority: number, handler: (next: () => void) => unknown) =>
    void handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  const next = () => {
    const best = handlers.reduce<(typeof handlers)[number] | null>(
      (top, h) => (!top || h.priority >= top.priority ? h : top),
      null,
    );
    if (!best) return;
    handlers.splice(handlers.indexOf(best), 1);
    best.handler(next);
  };
  next();
}

const mouse = (type: string, target: EventTarget, x: number, y: number) =>
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }));

/** Drags the sheet by its grab handle far down, as a finger would, and lets it settle. */
export async function dragSheetDown(modal: HTMLIonModalElement): Promise<void> {
  const body = modal.querySelector('.kelu-auth-sheet-body') as HTMLElement;
  const box = body.getBoundingClientRect();
  const x = box.left + box.width / 2;
  let y = box.top + 8;
  mouse('mousedown', body, x, y);
  for (let i = 0; i < 12; i++) {
    y += 50;
    await tick(16);
    mouse('mousemove', document, x, y);
  }
  mouse('mouseup', document, x, y);
  await tick(600);
}

/** Whether a tap at the middle of the control would land on the busy cover instead. */
export async function isCoveredByOverlay(control: Locator): Promise<boolean> {
  const box = (await control.element()).getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit?.closest('[data-testid="auth-busy-overlay"]') != null;
}
