import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MaterialIcon } from './material_icon';

describe('MaterialIcon', () => {
  it("draws the launch's symbols at once, and a later one in its box as soon as the rest are in", async () => {
    const r = await render(
      <>
        <MaterialIcon name="refresh" size={13} />
        <MaterialIcon name="close" size={20} color="#3d6347" />
      </>,
    );
    // Before the later symbols are in: the sync strip's symbol is whole, the later one an empty box.
    expect(r.container.querySelector('svg[data-icon="refresh"] path')).not.toBeNull();
    const close = r.container.querySelector('svg[data-icon="close"]')!;
    expect(close.querySelector('path')).toBeNull();
    expect(close.getBoundingClientRect().width).toBe(20);
    await expect.poll(() => close.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
    expect(close.getAttribute('fill')).toBe('#3d6347');
  });
});
