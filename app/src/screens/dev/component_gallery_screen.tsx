/*
 * Puts the two halves of the gallery on one scrolling Ionic page, under a shared title. Both
 * halves sit inside the provider, so components in them that need signed photo addresses get them
 * from the gallery's own source. The refresh wrapper goes around everything, so the pull gesture
 * can be tried on the page itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarText } from '../../theme/zuvar_text';
import { KeluRefresh } from '../../widgets/kelu_refresh';
import { SignedUrlProvider } from '../../widgets/signed_url_source';
import { galleryPhotoSource } from './gallery_photo_source';
import { GalleryBasics } from './gallery_basics';
import { GalleryMotion } from './gallery_motion';

/**
 * Reloads nothing; it only keeps the refresh pending for 300 ms.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 300));

/** Every shared component in its states, for development builds only. */
export function ComponentGalleryScreen() {
  return (
    <IonPage data-testid="component-gallery">
      <IonContent style={{ ['--background' as string]: zc.canvas }}>
        <KeluRefresh onRefresh={pause}>
          <SignedUrlProvider source={galleryPhotoSource}>
            <header style={{ padding: '24px 16px 8px' }}>
              <div style={ZuvarText.serifScreenTitle()}>Component gallery</div>
            </header>
            <GalleryBasics />
            <GalleryMotion />
          </SignedUrlProvider>
        </KeluRefresh>
      </IonContent>
    </IonPage>
  );
}
