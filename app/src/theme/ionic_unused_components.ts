import type { Plugin } from 'vite';

/**
 * One rewrite of @ionic/react's one module, so that the build can leave out what the app never renders:
 * what it finds, how many of them the installed version has (another count means a version to look
 * at) and what each becomes. Each keeps its line, so the source map still holds.
 */
type Rewrite = {
  readonly what: string;
  readonly find: RegExp;
  readonly count: number;
  readonly into: (found: string, ...groups: string[]) => string;
};

const pure = (_: string, name: string, call: string) => `const ${name} = /*@__PURE__*/ ${call}`;

export const rewrites: readonly Rewrite[] = [
  // Unmarked, these kept Ionic's navigation stack in the launch, though the app never shows one.
  {
    what: 'unmarked wrappers',
    find: /^const (Ion\w+) = (create(?:ForwardRef|ReactComponent)\()/gm,
    count: 6,
    into: pure,
  },
  {
    what: 'unmarked contexts and memos',
    find: /^const (\w+) = (React\.(?:createContext|memo)\()/gm,
    count: 6,
    into: pure,
  },
  // A class extending a property of React counts as having effects (reading it could run a getter), so
  // the tab bar, the back button and the icon stayed; extending an imported name does not.
  {
    what: "React's default import",
    find: /^import React, \{ /gm,
    count: 1,
    into: () => 'import React, { Component as Component$react, PureComponent as PureComponent$react, ',
  },
  {
    what: 'classes extending a property of React',
    find: /\bextends React\.(Component|PureComponent)\b/g,
    count: 18,
    into: (_, base) => `extends ${base}$react`,
  },
];

/** `code` with every rewrite made. Throws on an unexpected count. */
export function withUnusedPartsDroppable(code: string): string {
  return rewrites.reduce((out, r) => {
    const found = out.match(r.find)?.length ?? 0;
    if (found !== r.count) throw new Error(`@ionic/react has ${found} ${r.what}, not ${r.count}`);
    return out.replace(r.find, r.into);
  }, code);
}

/**
 * The overlays whose elements @ionic/react defines as it starts, which would put their code (some 100 kB)
 * in the launch. The build leaves them out; `theme/ion_<name>` defines each with the screens that show it.
 */
export const lateOverlays = ['ion-modal', 'ion-alert'] as const;

const escaped = (s: string) => s.replace(/[$]/g, '\\$&');

/** `code` with the elements of `lateOverlays` neither imported nor defined. Throws if one is not found. */
export function withOverlayElementsLeftOut(code: string): string {
  return lateOverlays.reduce((out, tag) => {
    const imported = new RegExp(
      `^import \\{ defineCustomElement as ([\\w$]+) \\} from '@ionic/core/components/${tag}\\.js';$`,
      'm',
    );
    const name = imported.exec(out)?.[1];
    if (!name) throw new Error(`@ionic/react does not import ${tag}'s element as expected`);
    // The line stays, empty, so the source map still holds.
    return out.replace(imported, '').replace(new RegExp(`${escaped(name)}(?![\\w$])`, 'g'), 'undefined');
  }, code);
}

/** Lets the build leave out the parts of @ionic/react the app never renders, and the late overlays. */
export function ionicUnusedComponents(): Plugin {
  return {
    name: 'kelu-ionic-unused-components',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler: (code) => ({ code: withOverlayElementsLeftOut(withUnusedPartsDroppable(code)), map: null }),
    },
  };
}
