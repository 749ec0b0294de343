import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PrivacyPolicyStep, privacySaveError, type PrivacyStepDeps } from './privacy_policy_step';

function setUp(record: () => Promise<void>) {
  const opened: string[] = [];
  let saves = 0;
  let accepted = 0;
  const deps: PrivacyStepDeps = {
    recordAcceptance: () => {
      saves += 1;
      return record();
    },
    openPage: async (url) => void opened.push(url),
  };
  return {
    deps,
    opened,
    saves: () => saves,
    accepted: () => accepted,
    onAccepted: () => void (accepted += 1),
  };
}

const button = () => page.getByTestId('privacy-accept');

describe('PrivacyPolicyStep', () => {
  it('saves once on a double tap and goes on, busy, after the acceptance is stored', async () => {
    let release!: () => void;
    const t = setUp(() => new Promise<void>((resolve) => (release = resolve)));
    await render(<PrivacyPolicyStep onAccepted={t.onAccepted} deps={t.deps} />);
    await expect.element(page.getByRole('heading', { name: 'Your hair journal stays yours.' })).toBeVisible();
    await button().click();
    await button().click({ force: true });
    await expect.element(button()).toHaveTextContent('Saving…');
    expect(t.saves()).toBe(1);
    release();
    await expect.poll(t.accepted).toBe(1);
    expect(button().element().textContent).toBe('Saving…');
  });

  it('shows the error under the links and enables the button again when the save fails', async () => {
    let fail = true;
    const t = setUp(async () => {
      if (fail) throw new Error('Failed to fetch');
    });
    await render(<PrivacyPolicyStep onAccepted={t.onAccepted} deps={t.deps} />);
    await button().click();
    await expect.element(page.getByRole('alert')).toHaveTextContent(privacySaveError);
    await expect.element(button()).toHaveTextContent('Accept and continue');
    expect(t.accepted()).toBe(0);
    fail = false;
    await button().click();
    await expect.poll(t.accepted).toBe(1);
    expect(t.saves()).toBe(2);
  });

  it('opens the policy and the terms of the web site', async () => {
    const t = setUp(async () => undefined);
    await render(<PrivacyPolicyStep onAccepted={t.onAccepted} deps={t.deps} />);
    await page.getByRole('button', { name: 'Read the full Privacy Policy' }).click();
    await page.getByRole('button', { name: 'Read the full Terms of Use' }).click();
    expect(t.opened).toEqual(['https://kelu.app/privacy/', 'https://kelu.app/terms/']);
  });

  it('shows the four points in order', async () => {
    const t = setUp(async () => undefined);
    await render(<PrivacyPolicyStep onAccepted={t.onAccepted} deps={t.deps} />);
    const text = page.getByTestId('privacy-step').element().textContent ?? '';
    const order = [
      'Private by default',
      'No selling, no ads',
      'Encrypted in transit + at rest',
      'Delete anytime',
    ].map((s) => text.indexOf(s));
    expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]))).toBe(true);
  });

  it('draws each point with its own picture, never the missing-icon leaf', async () => {
    const t = setUp(async () => undefined);
    await render(<PrivacyPolicyStep onAccepted={t.onAccepted} deps={t.deps} />);
    const step = page.getByTestId('privacy-step').element();
    await expect.poll(() => step.querySelectorAll('img[data-icon]').length).toBe(2);
    await expect
      .poll(() =>
        [...step.querySelectorAll<HTMLImageElement>('img[data-icon]')].every((i) => i.naturalWidth > 0),
      )
      .toBe(true);
    expect(step.querySelectorAll('[data-icon-fallback]')).toHaveLength(0);
  });
});
