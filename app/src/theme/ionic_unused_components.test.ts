import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { unmarkedWrappers, withIonicWrappersMarked } from './ionic_unused_components';

const library = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe("marking Ionic's unmarked wrappers", () => {
  it('marks each top-level wrapper of the installed version, the navigation stack among them', () => {
    const out = withIonicWrappersMarked(library);
    expect(out).toContain("const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'");
    expect(out).toContain("const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, 'IonNav')");
    expect(out.match(/^const Ion\w+ = \/\*@__PURE__\*\/ create(ForwardRef|ReactComponent)\(/gm)).toHaveLength(
      library.match(/^const Ion\w+ = \/\*@__PURE__\*\/ create(ForwardRef|ReactComponent)\(/gm)!.length +
        unmarkedWrappers,
    );
    expect(out.split('\n')).toHaveLength(library.split('\n').length);
  });

  it.each([
    ['none', ''],
    ['one too many', `${library}\nconst IonExtra = createForwardRef(Extra, 'IonExtra');`],
  ])('refuses a version with %s unmarked', (_, code) => {
    expect(() => withIonicWrappersMarked(code)).toThrow(/unmarked wrappers, not 6/);
  });
});
