/*
 * Renders the whole component gallery in a browser and checks two things: that the expected
 * sections and icons are there, and that icon names fit the layout. The second test measures real
 * boxes, so its result depends on fonts and on the width of the window.
 */
import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '../../widgets/overlay_host';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { ComponentGalleryScreen } from './component_gallery_screen';

/**
 * Each id must match a 'gallery-' test id on the page; a new section is checked only once its id
 * is added here.
 */
const sections = [
  'palette',
  'surfaces',
  'form',
  'detail',
  'pills',
  'icons',
  'mascot',
  'loading',
  'refresh',
  'length',
  'photos',
  'share',
  'snacks',
  'formatters',
];

describe('ComponentGalleryScreen', () => {
  it('shows every section of the design system', async () => {
    const r = await render(
      <IonApp>
        <ComponentGalleryScreen />
        <OverlayHost />
        <SnackBarHost />
      </IonApp>,
    );
    for (const id of sections) await expect.element(r.getByTestId(`gallery-${id}`)).toBeInTheDocument();
    // An exact count, so adding or removing a care icon means changing this number.
    expect(r.container.querySelectorAll('[data-testid="gallery-icons-care"] img')).toHaveLength(17);
    expect(
      r.container.querySelectorAll('[data-testid="gallery-icons-fallback"] [data-icon-fallback]'),
    ).toHaveLength(1);
    await expect.element(r.getByTestId('photo-error')).toBeInTheDocument();
  }, 45_000); // the whole design system renders at once: slow on a busy machine

  it('keeps every icon name inside its own cell and on the screen', async () => {
    const r = await render(
      <IonApp>
        <ComponentGalleryScreen />
      </IonApp>,
    );
    await expect.element(r.getByTestId('gallery-icons-ui')).toBeInTheDocument();
    const cells = [...r.container.querySelectorAll<HTMLElement>('[data-icon-cell]')];
    // Guards the check below, which would also pass if no cells were found.
    expect(cells.length).toBeGreaterThan(60);
    const strays = cells.flatMap((cell) => {
      const box = cell.getBoundingClientRect();
      const text = document.createRange();
      // A range measures the text as drawn. The caption's own box could stay inside the cell while
      // a long name runs out of it.
      text.selectNodeContents(cell.lastElementChild!);
      const name = text.getBoundingClientRect();
      // Half a pixel of slack absorbs rounding: a cell from 100 to 164 accepts text from 99.5 to
      // 164.5.
      const inside = name.left >= box.left - 0.5 && name.right <= box.right + 0.5;
      const onScreen = name.left >= 0 && name.right <= window.innerWidth;
      return inside && onScreen ? [] : [cell.dataset.iconCell];
    });
    expect(strays).toEqual([]);
  });
});
