import { vi } from 'vitest';

const turn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Runs `body` with `setTimeout` faked (sockets and `setImmediate` keep the real clock), so a time limit is
 * checked to the millisecond without waiting for it. `armed` resolves once a timer is set and `ready`
 * holds. (`expect.poll` and `vi.waitFor` would move the faked clock themselves.)
 */
export async function withFakeTimeouts(
  body: (clock: {
    readonly armed: (ready?: () => boolean) => Promise<void>;
    advance(ms: number): Promise<void>;
  }) => Promise<void>,
): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await body({
      armed: async (ready = () => true) => {
        while (vi.getTimerCount() === 0 || !ready()) await turn();
      },
      advance: async (ms) => {
        await vi.advanceTimersByTimeAsync(ms);
        for (let i = 0; i < 5; i++) await turn();
      },
    });
  } finally {
    vi.useRealTimers();
  }
}
