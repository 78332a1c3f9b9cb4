/*
 * Puts the home page together from the store's header template, the delivery test and the state of
 * the section fetch. These facts go into `homePageOf`, which answers with an app bar, a header and
 * a body, and the markup follows that answer. A refused delivery target replaces the body
 * outright; otherwise `ScreenStates` works from the same `load`. Two sheets, for the delivery
 * target and for contact, lie beside the scrolling body and are opened by flags kept here.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from "@ionic/react";
import { type Ref, useState } from "react";
import { Ball } from "@/components/common/ball";
import { ContactSheet } from "@/components/home/contact_sheet";
import { DeliveryTargetSheet } from "@/components/home/delivery_target_sheet";
import { AppbarTemplate1 } from "@/components/home/headers/appbar_template_1";
import { AppbarTemplate2 } from "@/components/home/headers/appbar_template_2";
import { HeaderTemplate1 } from "@/components/home/headers/header_template_1";
import { HeaderTemplate2 } from "@/components/home/headers/header_template_2";
import { HomeSections } from "@/components/home/home_sections";
import { ScreenStates } from "@/components/loading/screen_states";
import { HomePageLoadingScreen } from "@/components/shimmer/home_page_loading_screen";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { useHolder } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { WeDontDeliverScreen } from "@/screens/temp/we_dont_deliver_screen";
import { haptics } from "@/utils/haptics";
import { tr } from "@/utils/localization/localization";
import { isInvalidAddressSelected } from "@/utils/useful_method";
import { useHomeSections } from "./home_screen_load";
import { homePageOf } from "./home_screen_rules";
import "./home_screen.css";

/**
 * The server-built home page under the store's app bar and header. Sections fetched once stay
 * cached across visits; a pull always fetches again. `scrollRef` receives the scrolling body, so
 * the shell can scroll it back to the top.
 */
export function HomeScreen({ scrollRef }: { scrollRef?: Ref<HTMLIonContentElement> }) {
  // The delivery test below needs all three holders: the store with its delivery areas, the
  // shopper's addresses and device position, and the pickup choice.
  const appProvider = useHolder(AppProvider);
  const addressProvider = useHolder(AddressProvider);
  const userProvider = useHolder(UserProvider);
  const { load, reload } = useHomeSections();
  // One flag serves every way to the target sheet: the first app bar, the second header and the
  // refusal panel. The second app bar takes no handler, so under that template the header or the
  // panel has to offer the way in.
  const [targetSheetOpen, setTargetSheetOpen] = useState(false);
  const [contactSheetOpen, setContactSheetOpen] = useState(false);

  // The tap feedback comes before the wait so that it is felt with the gesture, and `complete()`
  // comes after it so that the indicator stays until the reload has ended.
  const pull = async (event: CustomEvent<RefresherEventDetail>) => {
    haptics.light();
    await reload();
    event.detail.complete();
  };

  const store = appProvider.storeModel;
  // `sectionCount` and `load` rest on the same `homeModels`, which keeps `data-body` in step with
  // what `ScreenStates` draws. With 4 sections still held after a failed pull, `load.error` is
  // null and the body stays "sections"; with 0 held and an error, it is "error".
  const page = homePageOf({
    template: store.templates.homePageHeaderTemplate,
    isLoading: load.isLoading,
    invalidTarget: isInvalidAddressSelected(appProvider, addressProvider, userProvider),
    sectionCount: appProvider.homeModels.length,
    failed: load.error !== null,
  });
  const openTargetSheet = () => setTargetSheetOpen(true);

  // The refresher sits outside the choice of body, so a pull also works over the refusal panel.
  // That panel is chosen before `ScreenStates` is reached, so a failed fetch is not shown while
  // the target is refused.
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
        {page.body === "refusal" ? (
          <WeDontDeliverScreen onChangeLocation={openTargetSheet} location={addressProvider.userLocation} />
        ) : (
          <ScreenStates
            load={load}
            loading={<HomePageLoadingScreen />}
            isEmpty={(sections) => sections.length === 0}
            // An empty answer still leaves a way on: a retry, as a pull would do.
            empty={<ErrorScreen text={tr("homeEmpty")} onRetry={reload} />}
          >
            {(sections) => <HomeSections sections={sections} />}
          </ScreenStates>
        )}
        <div slot="fixed" className="home-screen__ball">
          <Ball>{null}</Ball>
        </div>
      </IonContent>
      <DeliveryTargetSheet isOpen={targetSheetOpen} onClose={() => setTargetSheetOpen(false)} />
      <ContactSheet isOpen={contactSheetOpen} onClose={() => setContactSheetOpen(false)} />
    </>
  );
}
