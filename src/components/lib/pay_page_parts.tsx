import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import './pay_page_parts.css';

/** A white card of a paying page: an optional heading over a thin divider, then its content. */
export function PayCard({ heading, children }: { heading?: ReactNode; children: ReactNode }) {
  return (
    <section className="velmora-pay-card">
      {heading !== undefined && (
        <>
          <h2 className="velmora-pay-card-heading">{heading}</h2>
          <div className="velmora-pay-card-divider" />
        </>
      )}
      {children}
    </section>
  );
}

/** The full-width "立即支付" of a paying page, always enabled. */
export function PayButton({ onClick }: { onClick: () => void }) {
  return (
    // Buttons on pages are of the Material kind on both platforms.
    <IonButton mode="md" expand="block" className="velmora-pay-button" onClick={onClick}>
      立即支付
    </IonButton>
  );
}
