import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AuthService } from '../../auth/auth_service';
import { updateToOffer, type UpdateOfferDeps } from '../../app_update/app_update_offer';
import type { AppUpdateStatus } from '../../app_update/app_update_rules';
import { AppUpdateService } from '../../app_update/app_update_service';
import { devLog } from '../../core/debug_log';
import { appLifecycle, type AppLifecyclePort } from '../../platform/app_lifecycle';
import { externalApp } from '../../platform/external_app';
import { LaunchSplash } from '../../widgets/launch_splash';
import { lazyScreen } from '../lazy_screen';

export interface AppUpdateGateDeps extends UpdateOfferDeps {
  readonly lifecycle: AppLifecyclePort;
  readonly openStore: (url: string) => Promise<void>;
}

function withDefaults(given: Partial<AppUpdateGateDeps>): AppUpdateGateDeps {
  return {
    service: given.service ?? AppUpdateService.instance,
    isSignedIn: given.isSignedIn ?? (() => AuthService.instance.isSignedIn),
    lifecycle: given.lifecycle ?? appLifecycle,
    openStore: given.openStore ?? ((url) => externalApp.open(url)),
  };
}

const log = (message: string, error: unknown) => devLog('kelu.update', message, error);

// Most launches offer no update: the dialog's code and styles load only once there is one to offer.
const dialog = lazyScreen(async () => (await import('./app_update_dialog')).AppUpdateDialog);

/** Checks for an app update after the first frame and on every return to the foreground; shows its children unchanged. */
export function AppUpdateGate({
  children,
  deps: given = {},
}: {
  readonly children: ReactNode;
  readonly deps?: Partial<AppUpdateGateDeps>;
}) {
  const [deps] = useState(() => withDefaults(given));
  const [shown, setShown] = useState<AppUpdateStatus | null>(null);
  const mounted = useRef(false);
  const checking = useRef(false);
  const showing = useRef(false);

  const check = useCallback(async () => {
    if (checking.current || showing.current) return;
    checking.current = true;
    try {
      const status = await updateToOffer(deps, () => mounted.current);
      // The dialog is an Ionic overlay, which the launch splash could not cover.
      if (status) await Promise.all([LaunchSplash.instance.ended(), dialog.preload()]);
      if (status && mounted.current) {
        showing.current = true;
        setShown(status);
      }
    } catch (e) {
      log('update gate check failed', e);
    } finally {
      // While the dialog is open the gate stays busy, so a resume does not check again.
      if (!showing.current) checking.current = false;
    }
  }, [deps]);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void check());
    const stop = deps.lifecycle.subscribe((state) => {
      if (state === 'resumed') void check();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stop();
    };
  }, [check, deps]);

  const close = useCallback(() => {
    showing.current = false;
    checking.current = false;
    setShown(null);
  }, []);

  const update = useCallback(() => {
    if (!shown) return;
    void deps.openStore(shown.storeUrl).catch((e: unknown) => log('store launch failed', e));
    if (shown.tier === 'optional') close();
  }, [close, deps, shown]);

  return (
    <>
      {children}
      {dialog.loaded() ? <dialog.Screen status={shown} onUpdate={update} onClose={close} /> : null}
    </>
  );
}
