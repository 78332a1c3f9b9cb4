// A blank Ionic React starter: one page, a toolbar and a line of text. The benchmark measures
// its first contentful paint as the yardstick for the app's own start.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";

setupIonicReact({ mode: "md" });

function Home() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>The world is your oyster.</p>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <IonApp>
      <Home />
    </IonApp>,
  );
}
