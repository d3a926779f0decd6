import { IonContent, IonPage } from "@ionic/react";

/** The page of "/qr": an empty container. */
export function QRViewExample() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
