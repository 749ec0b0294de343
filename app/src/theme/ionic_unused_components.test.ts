import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  lateOverlays,
  rewrites,
  withOverlayElementsLeftOut,
  withUnusedPartsDroppable,
} from './ionic_unused_components';

const library = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('rewriting @ionic/react so that its unused parts can be left out', () => {
  it('marks the wrappers, contexts and memos, and bases the classes on imported names', () => {
    const out = withUnusedPartsDroppable(library);
    expect(out).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'");
    expect(out).toContain("const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, 'IonNav')");
    expect(out).toContain('const IonTabBarContainer = /*@__PURE__*/ React.memo(');
    expect(out).toContain('class IonBackButton extends Component$react {');
    expect(out).toContain('class IonTabBarUnwrapped extends PureComponent$react {');
    expect(out).not.toMatch(/extends React\./);
    // No local name of the module is taken by the imported ones.
    expect(library).not.toMatch(/\b(Pure)?Component\$react\b/);
    expect(out.split('\n')).toHaveLength(library.split('\n').length);
  });

  it.each(rewrites.map((r) => [r.what, r] as const))(
    'refuses a version with another count of %s',
    (what, r) => {
      const once = new RegExp(r.find.source, r.find.flags.replace('g', ''));
      expect(() => withUnusedPartsDroppable(library.replace(once, ''))).toThrow(
        `@ionic/react has ${r.count - 1} ${what}`,
      );
    },
  );
});

describe("leaving the late overlays' elements out", () => {
  it('neither imports nor defines them, and keeps every line', () => {
    const out = withOverlayElementsLeftOut(library);
    for (const tag of lateOverlays) expect(out).not.toContain(`@ionic/core/components/${tag}.js`);
    expect(out).toContain("createInlineOverlayComponent('ion-modal', undefined, true)");
    expect(out).toContain("createInlineOverlayComponent('ion-alert', undefined)");
    // Another overlay's element is still imported and defined.
    expect(out).toContain("from '@ionic/core/components/ion-popover.js'");
    expect(out.split('\n')).toHaveLength(library.split('\n').length);
  });

  it('refuses a version that imports them otherwise', () => {
    const moved = library.replace("from '@ionic/core/components/ion-alert.js'", "from './ion-alert.js'");
    expect(() => withOverlayElementsLeftOut(moved)).toThrow(/ion-alert's element/);
  });
});
