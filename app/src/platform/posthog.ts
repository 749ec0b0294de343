import type { PostHog } from 'posthog-js';
import { setting, type Settings } from '../core/settings';

/** The PostHog host used when the settings name none. */
export const defaultPostHogHost = 'https://us.i.posthog.com';

let configured: PostHog | null = null;

/** Sets PostHog up when the settings carry a key; without one nothing reaches PostHog. */
export async function configurePostHog(settings: Settings | null): Promise<boolean> {
  if (!settings) throw new Error('Settings are read before they were loaded');
  const key = setting(settings, 'POSTHOG_API_KEY');
  if (!key) return false;
  const host = setting(settings, 'POSTHOG_HOST') ?? defaultPostHogHost;
  const { default: posthog } = await import('posthog-js');
  posthog.init(key, { api_host: host, debug: false, capture_pageleave: true });
  configured = posthog;
  return true;
}

/** The PostHog client once `configurePostHog` has set it up, else null. */
export function postHogClient(): PostHog | null {
  return configured;
}
