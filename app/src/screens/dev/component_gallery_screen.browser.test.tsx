import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '../../widgets/overlay_host';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { ComponentGalleryScreen } from './component_gallery_screen';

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
    expect(r.container.querySelectorAll('[data-testid="gallery-icons-care"] img')).toHaveLength(17);
    expect(
      r.container.querySelectorAll('[data-testid="gallery-icons-fallback"] [data-icon-fallback]'),
    ).toHaveLength(1);
    await expect.element(r.getByTestId('photo-error')).toBeInTheDocument();
  });
});
