import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { CustomDirectionality } from "./custom_directionality";

/** A screen of the stack, laid out in the direction of the language it was created in. */
export function AppPage({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <IonPage className={className}>
      <CustomDirectionality>{children}</CustomDirectionality>
    </IonPage>
  );
}
