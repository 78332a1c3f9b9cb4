import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import type { ReactNode } from "react";
import { AppPage } from "@/components/common/app_page";
import { blurOutsideFields } from "@/screens/auth/auth_page";
import "./account_page.css";

/** The frame of the account pages: a titled app bar (back only when there is a page beneath). */
export function AccountPage({
  className,
  title,
  children,
}: {
  className: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <AppPage className={`account-page ${className}`}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <IonTitle className="account-page__title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="account-page__body" onPointerDown={(event) => blurOutsideFields(event.target)}>
          {children}
        </div>
      </IonContent>
    </AppPage>
  );
}
