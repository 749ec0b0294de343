/*
 * Runs `configurePostHog` on hand-made settings and reads the result back through `postHogClient`.
 * Both use one module-level client that no case resets.
 */
import { describe, expect, it } from 'vitest';
import type { Settings } from '../core/settings';
import { configurePostHog, postHogClient } from './posthog';

// PostHog is set up once per process, so the cases without a key run before the one with a key.
describe('configurePostHog', () => {
  // A host alone does not switch PostHog on; the key decides.
  it.each<readonly [label: string, settings: Settings]>([
    ['no key', { POSTHOG_HOST: 'https://ph.example.test' }],
    ['an empty key', { POSTHOG_API_KEY: '' }],
    ['a blank key', { POSTHOG_API_KEY: '   ' }],
  ])('with %s leaves PostHog off', async (_label, settings) => {
    expect(await configurePostHog(settings)).toBe(false);
    expect(postHogClient()).toBeNull();
  });

  it('refuses settings that were never loaded', async () => {
    // The null check throws inside an async function, so it arrives as a rejection.
    await expect(configurePostHog(null)).rejects.toThrow('Settings are read before they were loaded');
  });

  it('sets PostHog up with the trimmed key and the configured host', async () => {
    expect(
      await configurePostHog({ POSTHOG_API_KEY: ' phc_test ', POSTHOG_HOST: 'https://ph.example.test' }),
    ).toBe(true);
    // Compares these fields only, leaving the library's other defaults free; `token` is the key
    // given to `init`.
    expect(postHogClient()?.config).toMatchObject({
      token: 'phc_test',
      api_host: 'https://ph.example.test',
      debug: false,
    });
  });
});
