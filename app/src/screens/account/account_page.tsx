import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { AppPage } from "@/components/common/app_page";
import { PageAppBar } from "@/components/common/page_app_bar";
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
      <PageAppBar title={title} titleClassName="account-page__title" />
      <IonContent>
        <div className="account-page__body" onPointerDown={(event) => blurOutsideFields(event.target)}>
          {children}
        </div>
      </IonContent>
    </AppPage>
  );
}
