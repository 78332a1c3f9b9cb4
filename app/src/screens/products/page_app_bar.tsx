import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useLayoutEffect, useRef, useState } from "react";
import { CartButton } from "@/components/common/cart_button";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import "./page_app_bar.css";

type Props = {
  title: string;
  /** The title is the shop's text (a brand name), so its own letters set its direction. */
  shopText?: boolean;
  withCart?: boolean;
  /** A tab body has a way back only when it was pushed as a page of its own, outside the shell's tabs. */
  tabBody?: boolean;
  className?: string;
};

/** Whether the bar stands in a page of the stack rather than in one of the shell's tabs. */
function useOnStack(tabBody: boolean) {
  const bar = useRef<HTMLIonHeaderElement>(null);
  const [onStack, setOnStack] = useState(!tabBody);
  useLayoutEffect(() => {
    if (tabBody) setOnStack(bar.current?.closest(".home-layout__tab") === null);
  }, [tabBody]);
  return { bar, onStack };
}

/** The app bar of the catalog's pages: a way back, the title and, for some, the cart. */
export function PageAppBar({ title, shopText = false, withCart = false, tabBody = false, className }: Props) {
  const { bar, onStack } = useOnStack(tabBody);
  return (
    <IonHeader ref={bar} className={`ion-no-border page-app-bar${className ? ` ${className}` : ""}`}>
      <IonToolbar>
        <IonButtons slot="start">
          {onStack ? (
            <IonButton
              className="page-app-bar__back"
              aria-label={tr("goBack")}
              onClick={() => void NavigationUtils.pop()}
            >
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          ) : null}
        </IonButtons>
        <IonTitle>
          <span className="page-app-bar__title" dir={shopText ? "auto" : undefined}>
            {title}
          </span>
        </IonTitle>
        <IonButtons slot="end">{withCart ? <CartButton /> : null}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
