import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { CustomDirectionality } from "./custom_directionality";
import "./app_page.css";

/** A screen of the stack, laid out in the direction of the language it was created in. */
export function AppPage({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <IonPage className={className ? `app-page ${className}` : "app-page"}>
      <CustomDirectionality>{children}</CustomDirectionality>
    </IonPage>
  );
}
