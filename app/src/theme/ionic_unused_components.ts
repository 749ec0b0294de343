import type { Plugin } from 'vite';

/**
 * Ionic's React wrappers are each marked as free of side effects, so that the build leaves out those the
 * app never renders, all but these few. Unmarked, they kept Ionic's navigation stack in the launch,
 * though the app never shows one.
 */
const unmarked = /^const (Ion\w+) = (create(?:ForwardRef|ReactComponent)\()/gm;

/** How many wrappers of the installed version are unmarked; another count means a version to look at. */
export const unmarkedWrappers = 6;

/** `code` with its unmarked wrappers marked as free of side effects. Throws on an unexpected count. */
export function withIonicWrappersMarked(code: string): string {
  const found = code.match(unmarked)?.length ?? 0;
  if (found !== unmarkedWrappers) {
    throw new Error(`@ionic/react has ${found} unmarked wrappers, not ${unmarkedWrappers}`);
  }
  // The source map is kept as it was: only the rest of those six lines moves, by the mark's length.
  return code.replace(unmarked, 'const $1 = /*@__PURE__*/ $2');
}

/** Marks @ionic/react's unmarked wrappers in the build. */
export function ionicUnusedComponents(): Plugin {
  return {
    name: 'kelu-ionic-unused-components',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler: (code) => ({ code: withIonicWrappersMarked(code), map: null }),
    },
  };
}
