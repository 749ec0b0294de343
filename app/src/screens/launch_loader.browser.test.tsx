import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppStart } from './app_start';
import { SplashUntilGate } from './launch_loader';

const splashes = () => document.querySelectorAll('[data-testid="launch-splash"]').length;

describe('SplashUntilGate', () => {
  it('covers the app with the splash until the gate has drawn its own, then leaves', async () => {
    await render(<SplashUntilGate />);
    expect(splashes()).toBe(1);
    AppStart.markGateShown();
    await expect.poll(splashes).toBe(0);
  });

  it('draws nothing when the gate has mounted already', async () => {
    AppStart.gateMounted = true;
    await render(<SplashUntilGate />);
    expect(splashes()).toBe(0);
  });
});
