import { IonApp } from '@ionic/react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OverlayStack } from '../../../widgets/overlay_stack';
import type { AuthSheetOptions } from '../present_auth_sheet';
import { HeldAuth } from './held_auth';
import { tick } from './sheet_driver';

const opened: OverlayStack[] = [];

/** Closes every sheet `openAuthSheet` opened; for `afterEach`. */
export async function closeAuthSheets(): Promise<void> {
  for (const stack of opened.splice(0)) for (const e of stack.entries) stack.close(e.id);
  await tick(50);
}

/**
 * Opens a sheet on a fresh overlay host with held auth, once its first field has taken focus, and
 * records the screens it reports and how it settled.
 */
export async function openAuthSheet(
  show: (options: AuthSheetOptions<HeldAuth>) => Promise<boolean>,
  sheetTestId: string,
  focusedTestId: string,
) {
  const auth = new HeldAuth();
  const stack = new OverlayStack();
  opened.push(stack);
  const views: string[] = [];
  await render(
    <IonApp>
      <OverlayHost stack={stack} />
    </IonApp>,
  );
  const outcome = { settled: false, value: null as boolean | null };
  void show({ auth, stack, screenViewed: (n) => views.push(n) }).then((v) => {
    outcome.settled = true;
    outcome.value = v;
  });
  await expect.element(page.getByTestId(sheetTestId)).toBeVisible();
  // The field takes focus once the sheet has finished opening.
  await expect.poll(() => document.activeElement?.getAttribute('data-testid')).toBe(focusedTestId);
  return { auth, stack, views, outcome };
}
