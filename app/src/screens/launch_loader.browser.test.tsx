import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppStart } from './app_start';
import { SplashUntilGate } from './launch_loader';

const splashes = () => document.querySelectorAll('[data-testid="launch-splash"]').length;

describe('SplashUntilGate', () => {
  it('covers the app with the splash until the gate has drawn its own, then leaves', async () => {
    await render(<SplashUntilGate startsAtGate />);
    expect(splashes()).toBe(1);
    AppStart.markGateMounted();
    await expect.poll(splashes).toBe(0);
  });

  it.each([
    ['a start on another page, which may never reach the gate', false, false],
    ['a gate that has mounted already', true, true],
  ])('draws nothing for %s', async (_, startsAtGate, gateMounted) => {
    AppStart.gateMounted = gateMounted;
    await render(<SplashUntilGate startsAtGate={startsAtGate} />);
    expect(splashes()).toBe(0);
  });
});
