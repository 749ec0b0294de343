import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TestimonialAvatar, testimonialAsset } from '../testimonial_avatar';
import { MailIcon } from './mail_icon';
import { ObInput } from './ob_input';
import { ObOutlineButton } from './ob_outline_button';
import { ObPrimaryButton } from './ob_primary_button';
import { ObSoftButton } from './ob_soft_button';
import { ObSub } from './ob_sub';
import { OnboardingTopBar, progressFill } from './onboarding_top_bar';

const opacityOf = (name: string) => getComputedStyle(page.getByRole('button', { name }).element()).opacity;

describe('OnboardingTopBar', () => {
  it.each<[number, number]>([
    [-0.2, 0],
    [0, 0],
    [0.4, 0.4],
    [1.3, 1],
    [Number.NaN, 0],
  ])('a progress of %d fills %d of the bar', (progress, share) => {
    expect(progressFill(progress)).toBe(share);
  });

  it('draws the fill at its share and eases it over 350 ms, shrinking too', async () => {
    const r = await render(
      <div style={{ width: 400 }}>
        <OnboardingTopBar progress={5 / 8} label="Step 5 of 8" onBack={() => undefined} />
      </div>,
    );
    const fill = page.getByTestId('onboarding-progress-fill').element() as HTMLElement;
    expect(fill.style.width).toBe('62.5%');
    expect(getComputedStyle(fill).transitionDuration).toBe('0.35s');
    await r.rerender(
      <div style={{ width: 400 }}>
        <OnboardingTopBar progress={4 / 8} label="Step 5 of 8" onBack={() => undefined} />
      </div>,
    );
    expect(fill.style.width).toBe('50%');
  });

  it('calls back on the back button', async () => {
    let backs = 0;
    await render(<OnboardingTopBar progress={0.5} label="Step 5 of 8" onBack={() => backs++} />);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(backs).toBe(1);
  });
});

describe('ObPrimaryButton', () => {
  it('calls onTap once per tap when enabled', async () => {
    let taps = 0;
    await render(<ObPrimaryButton label="Continue" onTap={() => taps++} />);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    expect(taps).toBe(2);
    expect(opacityOf('Continue')).toBe('1');
  });

  it('is drawn at 35 % and ignores taps when disabled', async () => {
    let taps = 0;
    await render(<ObPrimaryButton label="Continue" disabled onTap={() => taps++} />);
    expect(opacityOf('Continue')).toBe('0.35');
    await page.getByRole('button', { name: 'Continue' }).click({ force: true });
    expect(taps).toBe(0);
  });
});

describe('the sign-in buttons', () => {
  it('are half transparent and inert without onTap', async () => {
    await render(
      <>
        <ObOutlineButton label="Continue with Google" logo={<span>G</span>} />
        <ObSoftButton label="Continue with email" icon={<MailIcon />} />
      </>,
    );
    expect(opacityOf('G Continue with Google')).toBe('0.5');
    expect(opacityOf('Continue with email')).toBe('0.5');
    expect(
      page.getByRole('button', { name: 'Continue with email' }).element().getAttribute('aria-disabled'),
    ).toBe('true');
  });

  it('shows the soft button label alone and centred without an icon', async () => {
    await render(<ObSoftButton label="Use email" onTap={() => undefined} />);
    const row = page.getByRole('button', { name: 'Use email' }).element().firstElementChild!;
    expect(row.children).toHaveLength(1);
    expect(getComputedStyle(row).justifyContent).toBe('center');
  });
});

describe('ObInput', () => {
  function Field() {
    const [value, setValue] = useState('');
    return (
      <>
        <ObInput value={value} hint="Your name…" onChanged={setValue} />
        <output>{value.length}</output>
      </>
    );
  }

  it('refuses a 31st character and shows no counter', async () => {
    await render(<Field />);
    const input = page.getByRole('textbox', { name: 'Your name…' });
    await userEvent.fill(input, 'x'.repeat(30));
    await userEvent.type(input, 'y');
    expect((input.element() as HTMLInputElement).value).toBe('x'.repeat(30));
    expect(document.querySelector('output')!.textContent).toBe('30');
    expect(document.body.textContent).not.toContain('30/30');
  });
});

describe('ObSub', () => {
  it('shows only the spans when both are given', async () => {
    await render(<ObSub text="plain words" spans={<b>rich words</b>} />);
    await expect.element(page.getByText('rich words')).toBeVisible();
    expect(document.body.textContent).not.toContain('plain words');
  });
});

describe('TestimonialAvatar', () => {
  it.each<[number, string]>([
    [0, 't01.jpg'],
    [11, 't12.jpg'],
    [12, 't01.jpg'],
    [-1, 't12.jpg'],
    [25, 't02.jpg'],
  ])('index %d shows %s', (index, file) => {
    expect(testimonialAsset(index)).toBe(`assets/testimonials/${file}`);
  });

  it('shows the honey circle with the leaf when the photo cannot load', async () => {
    await render(<TestimonialAvatar index={3} size={40} />);
    await expect
      .poll(() => document.querySelector('[data-testid="testimonial-avatar"] svg[data-icon="spa"]'))
      .not.toBeNull();
    expect(document.querySelector('[data-testid="testimonial-avatar"] img')).toBeNull();
  });
});
