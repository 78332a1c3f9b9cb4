import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { CartButton } from "@/components/common/cart_button";
import "./page_app_bar.css";

type Props = {
  title: string;
  /** The title is the shop's text (a brand name), so its own letters set its direction. */
  shopText?: boolean;
  withCart?: boolean;
};

/** The app bar of the catalog's grid pages; the back button shows only when there is a page to go back to. */
export function PageAppBar({ title, shopText = false, withCart = false }: Props) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton text="" />
        </IonButtons>
        <IonTitle>
          <span className="page-app-bar__title" dir={shopText ? "auto" : undefined}>
            {title}
          </span>
        </IonTitle>
        {withCart ? (
          <IonButtons slot="end">
            <CartButton />
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}
