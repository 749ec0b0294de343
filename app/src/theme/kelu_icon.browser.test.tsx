import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import oilUrl from '../assets/care_icons/oil.svg?url';
import homeSvg from '../assets/ui_icons/home.svg?raw';
import journalUrl from '../assets/ui_icons/journal.svg?url';
import shelfSvg from '../assets/ui_icons/shelf.svg?raw';
import { KeluIcon } from './kelu_icon';

/** Each shape of a picture, with its attributes. */
const shapesOf = (svg: Element) =>
  [...svg.children].map((c) => [c.localName, ...[...c.attributes].map((a) => `${a.name}=${a.value}`)]);

describe('KeluIcon', () => {
  it('draws a named material icon in the given colour', async () => {
    const r = await render(<KeluIcon name="close" size={20} color="#3d6347" />);
    const svg = r.container.querySelector('svg[data-icon="close"]')!;
    expect(svg.getAttribute('fill')).toBe('#3d6347');
    expect(svg.getAttribute('width')).toBe('20');
  });

  it.each<[string, string]>([
    ['more', 'more_horiz'],
    ['share', 'ios_share'],
    ['warning', 'warning_amber'],
    ['info', 'info_outline'],
    ['delete', 'delete_outline'],
  ])('draws %j as the rounded %j symbol', async (name, symbol) => {
    const r = await render(<KeluIcon name={name} size={20} />);
    await expect.poll(() => r.container.querySelector(`svg[data-icon="${symbol}"] path`)).not.toBeNull();
  });

  it.each<[string, string]>([
    ['journal', journalUrl],
    ['oil', oilUrl],
  ])('draws the picture %j from its folder, fitted to its square', async (name, url) => {
    const r = await render(<KeluIcon name={name} size={30} color="#ff0000" />);
    const img = r.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
    expect(getComputedStyle(img).objectFit).toBe('contain');
    expect(img.getBoundingClientRect().width).toBe(30);
  });

  it.each<[string, string]>([
    ['home', homeSvg],
    ['shelf', shelfSvg],
  ])("draws the tab bar's %j in the page itself, fitted to its square", async (name, source) => {
    const r = await render(<KeluIcon name={name} size={31} />);
    expect(r.container.querySelector('img')).toBeNull();
    const svg = r.container.querySelector(`[data-icon="${name}"] > svg`)!;
    const file = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
    expect([svg.getAttribute('viewBox'), shapesOf(svg)]).toEqual([
      file.getAttribute('viewBox'),
      shapesOf(file),
    ]);
    const box = svg.getBoundingClientRect();
    expect([box.width, box.height, r.container.textContent]).toEqual([31, 31, '']);
  });

  it('draws the leaf for an unknown name, in its own brown without a colour', async () => {
    const r = await render(<KeluIcon name="no_such_icon" size={24} />);
    expect(r.container.querySelector('[data-icon-fallback] svg')!.getAttribute('fill')).toBe('#9c7f65');
  });

  it('draws the leaf in the given colour for an unknown name', async () => {
    const r = await render(<KeluIcon name="no_such_icon" size={24} color="#c2573b" />);
    expect(r.container.querySelector('[data-icon-fallback] svg')!.getAttribute('fill')).toBe('#c2573b');
  });
});
