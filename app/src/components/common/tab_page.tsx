import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import type { ReactNode, Ref } from "react";

type Props = {
  title: string;
  children?: ReactNode;
  /** The scrolling body, for screens whose owner scrolls them back to the top. */
  contentRef?: Ref<HTMLIonContentElement>;
};

/** The app bar and body of a tab screen; the back button shows only when the screen was pushed. */
export function TabPage({ title, children, contentRef }: Props) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef}>{children}</IonContent>
    </>
  );
}
