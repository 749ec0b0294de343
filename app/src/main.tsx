import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app_theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthService } from './auth/auth_service';
import { CacheDb } from './cache/cache_db';
import { installCrashHooks } from './boot/crash_hooks';
import { bootstrapDeferred } from './boot/deferred_bootstrap';
import { runFirstStage } from './boot/first_stage';
import { showTabIcon } from './boot/tab_icon';
import { wireSession } from './boot/wire_session';
import { startBackendClient } from './platform/backend_client';
import { devLog } from './core/debug_log';
import { loadBundledSettings } from './core/settings';
import { KeluApp } from './kelu_app';
import { LaunchErrorApp } from './launch_error_app';
import { crashReporter } from './platform/crash_reporter';
import { startFirebase } from './platform/firebase';
import { choosePushMessaging } from './platform/push_messaging';
import { orientation } from './platform/orientation';
import { setSystemBars } from './platform/system_bars';
import { pagePreloads } from './screens/app_routes';
import { AppStart } from './screens/app_start';
import { prepareLaunch, preloadDestination } from './screens/auth_gate';
import { prefetchWhenIdle } from './screens/prefetch_when_idle';
import { AfterLaunch } from './widgets/after_launch';

async function main() {
  // First, so the cache engine loads while the rest of the launch runs.
  CacheDb.startEngine();
  AfterLaunch.instance.holdUntil(AppStart.destinationShown);
  // Most launches are a returning user's and land on the home: its code loads beside the first stage.
  // A first launch spends the time under its splash.
  preloadDestination('home').catch((e: unknown) => devLog('kelu.boot', 'Preloading the home failed', e));
  const root = createRoot(document.getElementById('root')!);
  const outcome = await runFirstStage({
    lockPortrait: () => orientation.allow('portrait'),
    startFirebase,
    installCrashHooks,
    // The web view runs no code in the background: push messaging reads the tray's nudges at start.
    registerBackgroundPushHandler: () => undefined,
    loadSettings: () => loadBundledSettings(),
    startBackend: startBackendClient,
    crashReporter,
  });
  if (outcome.kind === 'launch-error') {
    root.render(<LaunchErrorApp />);
    return;
  }
  AuthService.applySettings(outcome.settings);
  choosePushMessaging(outcome.settings);
  wireSession();
  void outcome.backend.auth
    .getSession()
    .then(({ data }) => {
      if (data.session) prepareLaunch(data.session.user);
    })
    .catch((e: unknown) => devLog('kelu.boot', 'Preparing the launch failed', e));
  await setSystemBars();
  root.render(
    <StrictMode>
      <KeluApp />
    </StrictMode>,
  );
  // The second stage's services load in their own chunk once the first screen is up, and the other
  // pages' code after that, when the page is idle.
  void AppStart.destinationShown
    .then(() => {
      showTabIcon();
      prefetchWhenIdle(pagePreloads);
      return import('./boot/deferred_services');
    })
    .then(({ deferredServices }) => bootstrapDeferred(deferredServices(outcome.settings)));
}

void main();
