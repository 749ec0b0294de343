import { describe, expect, it } from 'vitest';
import { SessionResets } from './session_resets';

describe('SessionResets', () => {
  it('runs the resets one after another in the order registered; a failing one is logged and the rest run', async () => {
    const logs: string[] = [];
    const done: string[] = [];
    const resets = new SessionResets((message, error) => logs.push(`${message}: ${String(error)}`));
    resets.register('slow', async () => {
      await new Promise((r) => setTimeout(r, 10));
      done.push('slow');
    });
    resets.register('broken', () => {
      throw new Error('locked');
    });
    resets.register('rejected', () => Promise.reject(new Error('gone')));
    resets.register('last', () => void done.push('last'));
    await resets.run();
    expect(done).toEqual(['slow', 'last']);
    expect(logs).toEqual([
      'sign-out reset "broken" failed: Error: locked',
      'sign-out reset "rejected" failed: Error: gone',
    ]);
  });

  it('refuses a name registered twice', () => {
    const resets = new SessionResets();
    resets.register('drafts', () => undefined);
    expect(() => resets.register('drafts', () => undefined)).toThrow('already registered');
  });
});
