import { IonPage } from "@ionic/react";
import { IonContent } from "../ionic/content";

/** The page of "/qr": an empty container. */
export function QRViewExample() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
