/*
 * Looks up two staff roles and the version side by side and returns them with safe-to-render
 * defaults of false and an empty string. The lookups don't wait for one another, and a failed one
 * is logged and leaves its default.
 */
import { useEffect, useState } from 'react';
import { devLog } from '../../core/debug_log';
import type { ProfileScreenDeps } from './profile_screen_deps';

const log = (message: string, error: unknown) => devLog('kelu.profile', message, error);

/** Whether the user is on the Kelu team (admin, author) and the app's version, each once it is known. */
export function useProfileStanding(deps: Pick<ProfileScreenDeps, 'staff' | 'versionName'>) {
  const [isAdmin, setIsAdmin] = useState(false);
  const [isAuthor, setIsAuthor] = useState(false);
  const [version, setVersion] = useState('');

  // Keyed on the identity of deps, so a caller that builds a new object each render would repeat
  // the lookups. The live flag belongs to one run and drops answers that arrive after its cleanup.
  useEffect(() => {
    let live = true;
    const whenTrue = (set: (on: boolean) => void) => (yes: boolean) => {
      if (live && yes) set(true);
    };
    deps.staff.amIAdmin().then(whenTrue(setIsAdmin), (e: unknown) => log('admin check failed', e));
    deps.staff.amIAuthor().then(whenTrue(setIsAuthor), (e: unknown) => log('author check failed', e));
    deps.versionName().then(
      (v) => live && setVersion(v),
      (e: unknown) => log('version unknown', e),
    );
    return () => {
      live = false;
    };
  }, [deps]);

  return { isAdmin, isAuthor, version } as const;
}
