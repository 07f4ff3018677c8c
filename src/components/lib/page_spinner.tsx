import { IonSpinner } from '@ionic/react';

/** The spinner of a page body whose data is on its way, centred in the space it is given. */
export function PageSpinner() {
  return (
    <div className="velmora-page-spinner">
      {/* "lines" is the iOS activity indicator in both looks. */}
      <IonSpinner name="lines" />
    </div>
  );
}
