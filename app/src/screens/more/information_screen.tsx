import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useEffect, useState } from "react";
import { AppPage } from "@/components/common/app_page";
import { HtmlView } from "@/components/common/html_view";
import { useStillShown } from "@/components/loading/use_still_shown";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { LoadingScreen } from "@/screens/temp/loading_screen";
import { InfoService } from "@/services/info_services";
import { tr } from "@/utils/localization/localization";
import { decodeHtmlEntities } from "./information_rules";
import "./information_screen.css";

type PageState =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly text: string }
  | { readonly kind: "shown"; readonly title: string; readonly description: string };

/** One of the store's information pages (terms, privacy policy and the like), loaded once. */
export function InfoScreen({ informationId }: { informationId: number }) {
  const stillShown = useStillShown();
  const [state, setState] = useState<PageState>({ kind: "loading" });

  useEffect(() => {
    void (async () => {
      const result = await InfoService.getInfoDescription(informationId);
      if (!stillShown()) return;
      setState(
        result.success
          ? {
              kind: "shown",
              title: result.data.title,
              description: decodeHtmlEntities(result.data.description),
            }
          : { kind: "error", text: result.error },
      );
    })();
  }, [informationId, stillShown]);

  return (
    <AppPage className="information-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="" aria-label={tr("goBack")} />
          </IonButtons>
          <IonTitle>
            {state.kind === "shown" ? (
              <HtmlView className="information-screen__title" html={state.title} />
            ) : null}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="information-screen__content">
        {state.kind === "loading" ? <LoadingScreen /> : null}
        {state.kind === "error" ? <ErrorScreen text={state.text} /> : null}
        {state.kind === "shown" ? (
          <HtmlView className="information-screen__body" html={state.description} />
        ) : null}
      </IonContent>
    </AppPage>
  );
}
