import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from "@ionic/react";
import { type Ref, useCallback, useEffect, useRef, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { Ball } from "@/components/common/ball";
import { ContactSheet } from "@/components/home/contact_sheet";
import { DeliveryTargetSheet } from "@/components/home/delivery_target_sheet";
import { AppbarTemplate1 } from "@/components/home/headers/appbar_template_1";
import { AppbarTemplate2 } from "@/components/home/headers/appbar_template_2";
import { HeaderTemplate1 } from "@/components/home/headers/header_template_1";
import { HeaderTemplate2 } from "@/components/home/headers/header_template_2";
import { HomeSections } from "@/components/home/home_sections";
import { useStillShown } from "@/components/loading/use_still_shown";
import { HomePageLoadingScreen } from "@/components/shimmer/home_page_loading_screen";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolder } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { WeDontDeliverScreen } from "@/screens/temp/we_dont_deliver_screen";
import { haptics } from "@/utils/haptics";
import { tr } from "@/utils/localization/localization";
import { isInvalidAddressSelected } from "@/utils/useful_method";
import { homePageOf } from "./home_screen_rules";
import "./home_screen.css";

/**
 * The server-built home page under the store's app bar and header. Sections fetched once stay
 * cached across visits; a pull always fetches again. `scrollRef` receives the scrolling body, so
 * the shell can scroll it back to the top.
 */
export function HomeScreen({ scrollRef }: { scrollRef?: Ref<HTMLIonContentElement> }) {
  const appProvider = useHolder(AppProvider);
  const addressProvider = useHolder(AddressProvider);
  const userProvider = useHolder(UserProvider);
  const [isLoading, setLoading] = useState(() => lookup(AppProvider).homeModels.length === 0);
  const [targetSheetOpen, setTargetSheetOpen] = useState(false);
  const [contactSheetOpen, setContactSheetOpen] = useState(false);
  const stillShown = useStillShown();
  const firstLoad = useRef(false);

  const reload = useCallback(async () => {
    setLoading(true);
    await lookup(AppProvider).fetchHomePage();
    if (stillShown()) setLoading(false);
  }, [stillShown]);

  useEffect(() => {
    // Once per appearance, also when development mode mounts the view twice.
    if (firstLoad.current) return;
    firstLoad.current = true;
    void (async () => {
      const app = lookup(AppProvider);
      if (app.homeModels.length === 0) await app.fetchHomePage();
      if (stillShown()) setLoading(false);
    })();
  }, [stillShown]);

  const pull = async (event: CustomEvent<RefresherEventDetail>) => {
    haptics.light();
    await reload();
    event.detail.complete();
  };

  const store = appProvider.storeModel;
  const page = homePageOf({
    template: store.templates.homePageHeaderTemplate,
    isLoading,
    invalidTarget: isInvalidAddressSelected(appProvider, addressProvider, userProvider),
    sectionCount: appProvider.homeModels.length,
    failed: appProvider.homeError !== null,
  });
  const openTargetSheet = () => setTargetSheetOpen(true);

  return (
    <>
      {page.appbar === 1 ? (
        <AppbarTemplate1 onDeliveryTarget={openTargetSheet} onContact={() => setContactSheetOpen(true)} />
      ) : (
        <AppbarTemplate2 />
      )}
      <IonContent ref={scrollRef} className="home-screen" data-body={page.body}>
        <IonRefresher
          slot="fixed"
          className="home-screen__refresher"
          onIonRefresh={(event) => void pull(event)}
        >
          <IonRefresherContent />
        </IonRefresher>
        {page.header === 1 ? <HeaderTemplate1 /> : null}
        {page.header === 2 ? <HeaderTemplate2 onDeliveryTarget={openTargetSheet} /> : null}
        <HomeBody
          body={page.body}
          onRetry={reload}
          onChangeLocation={openTargetSheet}
          errorText={appProvider.homeError}
        />
        <div slot="fixed" className="home-screen__ball">
          <Ball>{null}</Ball>
        </div>
      </IonContent>
      <DeliveryTargetSheet isOpen={targetSheetOpen} onClose={() => setTargetSheetOpen(false)} />
      <ContactSheet isOpen={contactSheetOpen} onClose={() => setContactSheetOpen(false)} />
    </>
  );
}

type BodyProps = {
  body: ReturnType<typeof homePageOf>["body"];
  onRetry: () => Promise<void>;
  onChangeLocation: () => void;
  errorText: string | null;
};

function HomeBody({ body, onRetry, onChangeLocation, errorText }: BodyProps) {
  const sections = useHolder(AppProvider).homeModels;
  const location = useHolder(AddressProvider).userLocation;
  switch (body) {
    case "loading":
      return <HomePageLoadingScreen />;
    case "sections":
      return <HomeSections sections={sections} />;
    case "refusal":
      return <WeDontDeliverScreen onChangeLocation={onChangeLocation} location={location} />;
    default:
      // A failed or empty answer still leaves a way on: a retry, as a pull would do.
      return (
        <div className="home-screen__message" role={body === "error" ? "alert" : undefined}>
          <img className="home-screen__message-image" src="assets/images/something-wrong.jpg" alt="" />
          <p className="home-screen__message-text">
            {body === "error" ? (errorText ?? tr("Something went wrong. Try again")) : tr("homeEmpty")}
          </p>
          <WideButton text={tr("retry")} onPressed={onRetry} />
        </div>
      );
  }
}
