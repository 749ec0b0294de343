import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient } from '../auth/testing/backend_fixture';
import { MemoryPreferences, type PreferencesPort } from '../platform/preferences';
import { updateToOffer } from './app_update_offer';
import { AppUpdateService } from './app_update_service';
import { Clock } from '../core/clock';

const store = 'https://play.google.com/store/apps/details?id=app.kelu.hair';

describe('AppUpdateService against the backend', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, log: () => undefined });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  const setRow = (min: number, latest: number, url = store) =>
    backend.db.query(
      'update public.app_version_config set android_min_build = $1, android_latest_build = $2, android_url = $3, latest_version = $4 where id = 1',
      [min, latest, url, '2.1.0'],
    );

  function service(
    build: string,
    prefs: PreferencesPort = new MemoryPreferences(),
    clock = Clock.manual(new Date('2026-06-01T08:00:00Z')),
  ) {
    return {
      clock,
      prefs,
      service: new AppUpdateService(appClient(backend), { buildNumber: async () => build }, prefs, clock),
    };
  }

  it('reads the row signed out: build 33 below a minimum of 34 is forced', async () => {
    await setRow(34, 36);
    const { service: s } = service('33');
    const status = await s.check();
    expect(status).toMatchObject({
      tier: 'forced',
      latestVersion: '2.1.0',
      storeUrl: store,
      newestBuild: 36,
    });
    expect(await updateToOffer({ service: s, isSignedIn: () => false }, () => true)).toMatchObject({
      tier: 'forced',
    });
  });

  it('offers an optional update once a day per newest build, and only when signed in', async () => {
    await setRow(30, 35);
    const { service: s, clock } = service('33');
    const deps = { service: s, isSignedIn: () => true };
    expect(await updateToOffer({ ...deps, isSignedIn: () => false }, () => true)).toBeNull();
    expect(await updateToOffer(deps, () => true)).toMatchObject({ tier: 'optional', newestBuild: 35 });
    clock.advance(60_000);
    expect(await updateToOffer(deps, () => true)).toBeNull();
    clock.advance(86_400_000);
    expect(await updateToOffer(deps, () => true)).toMatchObject({ tier: 'optional' });
    await setRow(30, 36);
    expect(await updateToOffer(deps, () => true)).toMatchObject({ tier: 'optional', newestBuild: 36 });
  });

  it('shows nothing for the newest build, an empty address or a non-numeric own build', async () => {
    await setRow(30, 33);
    expect((await service('33').service.check()).tier).toBe('none');
    await setRow(99, 99, '');
    expect((await service('33').service.check()).tier).toBe('none');
    await setRow(99, 99);
    expect((await service('1.2.3').service.check()).tier).toBe('none');
  });

  it('shows nothing when the backend cannot be reached', async () => {
    const s = new AppUpdateService(
      appClient({ url: 'http://127.0.0.1:9', anonKey: backend.anonKey }),
      { buildNumber: async () => '33' },
      new MemoryPreferences(),
    );
    expect((await s.check()).tier).toBe('none');
  });

  it('counts a failing preference read as due and ignores a failing write', async () => {
    await setRow(30, 35);
    const broken: PreferencesPort = {
      get: () => Promise.reject(new Error('read')),
      set: () => Promise.reject(new Error('write')),
      remove: async () => undefined,
      keys: async () => [],
    };
    const { service: s } = service('33', broken);
    expect(await updateToOffer({ service: s, isSignedIn: () => true }, () => true)).toMatchObject({
      tier: 'optional',
    });
    expect(await updateToOffer({ service: s, isSignedIn: () => true }, () => true)).toMatchObject({
      tier: 'optional',
    });
  });

  it('drops the offer when the gate went away meanwhile', async () => {
    await setRow(34, 36);
    expect(
      await updateToOffer({ service: service('33').service, isSignedIn: () => true }, () => false),
    ).toBeNull();
  });
});
