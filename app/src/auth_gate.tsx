import { IonContent, IonPage } from '@ionic/react';
import { ZuvarText } from './theme/zuvar_text';

/** The app's home; decides where a user starts. */
export function AuthGate() {
  return (
    <IonPage>
      <IonContent>
        <div data-testid="kelu-root" style={{ padding: 24 }}>
          <h1 style={{ ...ZuvarText.serifGreeting(), margin: 0 }}>Kelu</h1>
        </div>
      </IonContent>
    </IonPage>
  );
}
