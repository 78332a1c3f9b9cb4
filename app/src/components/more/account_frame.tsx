import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { AppPage } from "@/components/common/app_page";
import { PageAppBar } from "@/components/common/page_app_bar";
import { blurOutsideFields } from "@/screens/auth/auth_page";
import "./account_frame.css";

type Props = {
  className: string;
  title?: string;
  children: ReactNode;
  /** Drawn over the page, inside it (the channel sheet). */
  over?: ReactNode;
};

/** The frame of the account settings pages: back arrow, title, a centred body at most 700 wide. */
export function AccountFrame({ className, title = "", children, over }: Props) {
  return (
    <AppPage className={`account-frame ${className}`}>
      <PageAppBar title={title} titleClassName="account-frame__title" />
      <IonContent>
        <div className="account-frame__body" onPointerDown={(event) => blurOutsideFields(event.target)}>
          {children}
        </div>
      </IonContent>
      {over}
    </AppPage>
  );
}
