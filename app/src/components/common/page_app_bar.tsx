import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { CartButton } from "@/components/common/cart_button";
import { tr } from "@/utils/localization/localization";
import "./page_app_bar.css";

type Props = {
  /** Left out for a bar with the arrow (and the cart) only. */
  title?: string;
  /** The title is the shop's text (a brand name), so its own letters set its direction. */
  shopText?: boolean;
  withCart?: boolean;
  /** On the header. */
  className?: string;
  /** On the title's text. */
  titleClassName?: string;
};

/**
 * The app bar of a page: Ionic's back arrow (shown on a pushed page only, mirrored in Arabic, and
 * popping the stack), a centred title and, for some, the cart.
 */
export function PageAppBar({ title, shopText = false, withCart = false, className, titleClassName }: Props) {
  return (
    <IonHeader className={`ion-no-border page-app-bar${className ? ` ${className}` : ""}`}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton className="page-app-bar__back" text="" aria-label={tr("goBack")} />
        </IonButtons>
        {title === undefined || title === "" ? null : (
          <IonTitle>
            <span
              className={`page-app-bar__title${titleClassName ? ` ${titleClassName}` : ""}`}
              dir={shopText ? "auto" : undefined}
            >
              {title}
            </span>
          </IonTitle>
        )}
        <IonButtons slot="end">{withCart ? <CartButton /> : null}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
