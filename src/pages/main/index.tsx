import { IonContent, IonPage } from '@ionic/react';

export function HomePage() {
  return (
    <IonPage>
      <IonContent>home</IonContent>
    </IonPage>
  );
}
