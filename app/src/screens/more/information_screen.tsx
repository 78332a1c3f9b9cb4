/*
 * Shows an information page under a header with a back button. One load feeds both parts: the
 * title goes to the toolbar and the description to the content, each drawn as HTML.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { AppPage } from "@/components/common/app_page";
import { HtmlView } from "@/components/common/html_view";
import { ScreenStates } from "@/components/loading/screen_states";
import { tr } from "@/utils/localization/localization";
import { useInformation } from "./information_load";
import "./information_screen.css";

/** One of the store's information pages (terms, privacy policy and the like), loaded once. */
export function InfoScreen({ informationId }: { informationId: number }) {
  const page = useInformation(informationId);
  // The header lies outside ScreenStates, so it needs its own check for missing data. Until the
  // load succeeds the title is empty, but the back button is already there.
  return (
    <AppPage className="information-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="" aria-label={tr("goBack")} />
          </IonButtons>
          <IonTitle>
            {page.data === undefined ? null : (
              <HtmlView className="information-screen__title" html={page.data.title} />
            )}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="information-screen__content">
        <ScreenStates load={page}>
          {(shown) => <HtmlView className="information-screen__body" html={shown.description} />}
        </ScreenStates>
      </IonContent>
    </AppPage>
  );
}
