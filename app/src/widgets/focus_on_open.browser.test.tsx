import './ionic_test_setup';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ZuvarSheet } from '../theme/zuvar_sheet';
import { KeluPage } from './kelu_page';

/** A button that opens a page or a sheet over itself; the opened one closes from its own button. */
function Opener({ kind }: { readonly kind: 'page' | 'sheet' }) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <button data-testid="opener" onClick={() => setOpen(true)}>
        Open
      </button>
      {open && kind === 'page' && (
        <KeluPage routeName="Test" testId="opened" title="Care Calendar" onBack={close} body="scroll">
          <button>First</button>
        </KeluPage>
      )}
      {open && kind === 'sheet' && (
        <ZuvarSheet className="t" bodyClassName="t-body" route="Test" testId="opened" onClosed={close}>
          <h2>Your name</h2>
          <button data-testid="close" onClick={close}>
            Close
          </button>
        </ZuvarSheet>
      )}
    </>
  );
}

describe('a screen opened over the app', () => {
  it.each([
    ['page', 'Care Calendar'],
    ['sheet', 'Your name'],
  ] as const)('a %s takes the focus on its heading', async (kind, heading) => {
    await render(<Opener kind={kind} />);
    await page.getByTestId('opener').click();
    await expect.element(page.getByRole('heading', { name: heading })).toHaveFocus();
  });

  it('gives the focus back to the control that opened it as it closes', async () => {
    await render(<Opener kind="page" />);
    await page.getByTestId('opener').click();
    await expect.element(page.getByRole('heading', { name: 'Care Calendar' })).toHaveFocus();
    await page.getByTestId('page-back').click();
    await expect.element(page.getByTestId('opener')).toHaveFocus();
  });
});
