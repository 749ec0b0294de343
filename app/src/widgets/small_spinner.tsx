import { IonSpinner } from '@ionic/react';

/** A 14 px spinner in the colour of the text around it, for a button that is busy. */
export function SmallSpinner() {
  return (
    <IonSpinner
      aria-label="Loading"
      name="crescent"
      data-testid="small-spinner"
      style={{ width: 14, height: 14, color: 'currentColor' }}
    />
  );
}
