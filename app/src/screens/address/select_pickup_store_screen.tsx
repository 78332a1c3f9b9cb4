/*
 * Lets the customer choose the branch to pick up from, using a map and a carousel of cards built
 * from the same list. The position in that list ties the parts together: the carousel's selected
 * snap finds the branch to centre the map on, and a card's index is what gets stored as the
 * choice. Swiping only moves the map. Tapping a card, or pressing Enter on it, locks the cards,
 * waits half a second, stores the index and restarts the app at home. The phone and map buttons
 * open links without choosing the card.
 */
import { IonContent, IonIcon, IonSpinner } from "@ionic/react";
import useEmblaCarousel from "embla-carousel-react";
import { call, chevronForward, navigateOutline, timeOutline } from "ionicons/icons";
import { useEffect, useMemo, useRef, useState } from "react";
import { RoundedButton } from "@/components/buttons/rounded_button";
import { AppPage } from "@/components/common/app_page";
import { AutomaticFlip } from "@/components/common/automatic_flip";
import { PageAppBar } from "@/components/common/page_app_bar";
import { StoreLogo } from "@/components/home/headers/store_logo";
import { useStillShown } from "@/components/loading/use_still_shown";
import { type MapController, type MapMarker, MapView } from "@/components/map/map_view";
import type { StoreBranch } from "@/models/store/store_branch";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolder } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { telLink } from "@/screens/nav/home_screen_rules";
import { haptics } from "@/utils/haptics";
import { localization, tr, trFormat } from "@/utils/localization/localization";
import { restartAtHome } from "@/utils/navigation_utils";
import { openLink } from "@/utils/open_link";
import { branchDistanceKm, decimalText, mapSearchLink } from "./pickup_rules";
import "./select_pickup_store_screen.css";

const branchZoom = 15;
/**
 * How long the spinner shows before the choice is stored. The tests advance their fake clock by
 * the same 500 ms, so a longer delay here would make them fail.
 */
const selectDelayMs = 500;

/**
 * The haptic tap comes first and so is felt even when the number yields no link; in that case
 * nothing is opened.
 */
const callBranch = (branch: StoreBranch) => {
  haptics.heavy();
  const link = telLink(branch.phoneNumber);
  if (link !== null) void openLink(link);
};

/**
 * Async, so the button's onTap gets a promise that lasts until the link call has finished. A
 * branch whose coordinates are not finite has no link, and the tap then does nothing.
 */
const showOnMap = async (branch: StoreBranch) => {
  const link = mapSearchLink(branch);
  if (link !== null) await openLink(link);
};

/** The pickup branches on a map and in cards; a tapped card becomes the pickup branch. */
export function SelectPickUpStoreScreen() {
  const branches = useHolder(AppProvider).storeModel.branches;
  return (
    <AppPage className="select-pickup-store-screen">
      <PageAppBar title={tr("Select pick up store")} />
      <IonContent scrollY={false}>
        {branches.length === 0 ? (
          <div className="pickup-chooser__none" role="status">
            <p>{tr("noBranches")}</p>
          </div>
        ) : (
          <BranchChooser branches={branches} />
        )}
      </IonContent>
    </AppPage>
  );
}

function BranchChooser({ branches }: { branches: readonly StoreBranch[] }) {
  const general = useHolder(AppProvider).storeModel.general;
  // The lazy initialiser runs once, on mount, so the cards' distances keep to one device position
  // and do not pick up one found later.
  const [device] = useState(() => lookup(AddressProvider).userLocation);
  // One flag serves all the cards: once a choice is made, each card shows the spinner in place of
  // its content, buttons included.
  const [selecting, setSelecting] = useState(false);
  const stillShown = useStillShown();
  const controller = useRef<MapController>(null);
  // Like the page's direction, the carousel's is fixed when it is created.
  const [direction] = useState<"ltr" | "rtl">(() => (localization.isArabic ? "rtl" : "ltr"));
  // With containScroll off, Embla does not trim the snaps at either end, so each card keeps a snap
  // of its own and can be centred. The select handler depends on this, since it uses the snap
  // number as the branch index.
  const [viewport, carousel] = useEmblaCarousel({
    loop: false,
    align: "center",
    direction,
    containScroll: false,
  });

  // The cast holds because the screen renders this component only when there is at least one
  // branch. With an empty list, reading first.latitude below would throw.
  const first = branches[0] as StoreBranch;
  // The map opens on the first branch, which matches the carousel starting at its first card.
  const camera = useMemo(
    () => ({ target: { latitude: first.latitude, longitude: first.longitude }, zoom: branchZoom }),
    [first],
  );
  // The index is part of the id, so branches that share an id still get separate markers.
  const markers = useMemo<MapMarker[]>(
    () =>
      branches.map((branch, index) => ({
        id: `${branch.id}-${index}`,
        position: { latitude: branch.latitude, longitude: branch.longitude },
        title: branch.name,
        tone: "main",
      })),
    [branches],
  );

  useEffect(() => {
    // Embla returns no API until the viewport element is attached, so the first run may stop here.
    // The effect runs again once the carousel exists, because it is a dependency.
    if (!carousel) return;
    const onSelect = () => {
      // Snap 1 is the second card and so branches[1]. The test below covers a snap that has no
      // branch, for instance after the list has become shorter.
      const branch = branches[carousel.selectedScrollSnap()];
      if (branch) controller.current?.animateTo(branch, branchZoom);
    };
    // The handler closes over the branches, so a changed list needs a new subscription. The
    // cleanup passes the same function to off; otherwise the old handler would go on moving the
    // map by the old list.
    carousel.on("select", onSelect);
    return () => {
      carousel.off("select", onSelect);
    };
  }, [carousel, branches]);

  // The tapped card is the one chosen, also when it is a neighbour showing at the edge.
  const choose = (index: number) => {
    // Further taps during the delay are ignored, so a second card cannot start a timer of its own
    // and replace the first choice.
    if (selecting) return;
    // Nothing here sets the flag back, since the choice ends with the restart at home.
    setSelecting(true);
    setTimeout(() => {
      // Leaving the screen within the half second cancels the choice: no index is stored and no
      // restart follows.
      if (!stillShown()) return;
      // The index is stored before the restart, so home starts with the new branch already chosen.
      // It is a position in this list, not the branch's id, and therefore means something only
      // against the same order of branches.
      lookup(UserProvider).setPickUpIndex(index);
      void restartAtHome();
    }, selectDelayMs);
  };

  const buttonStyle = {
    color: general.categoriesForegroundColor.css,
  };

  return (
    <div className="pickup-chooser" data-screen="pickup-chooser">
      <MapView
        className="pickup-chooser__map"
        initialCamera={camera}
        markers={markers}
        controllerRef={controller}
      />
      <div className="pickup-chooser__carousel" ref={viewport} dir={direction}>
        <div className="pickup-chooser__track">
          {branches.map((branch, index) => {
            // Null, for an unknown device position, hides the distance line. The test below is
            // against null and not for truthiness, because a distance of 0 is real and has to show
            // as "0.0".
            const km = branchDistanceKm(device, branch);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pickup index is the position in this list
              <div className="pickup-chooser__slide" key={index}>
                {/* biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own */}
                <div
                  className="pickup-card"
                  role="button"
                  tabIndex={0}
                  data-card={index}
                  aria-busy={selecting}
                  onClick={(event) => {
                    // Taps on the card's own buttons are theirs alone.
                    if ((event.target as Element).closest("button") === null) choose(index);
                  }}
                  onKeyDown={(event) => {
                    // An Enter on one of the card's buttons is that button's.
                    if (event.key === "Enter" && event.target === event.currentTarget) choose(index);
                  }}
                >
                  {selecting ? (
                    <IonSpinner className="pickup-card__spinner" name="crescent" />
                  ) : (
                    <>
                      <div className="pickup-card__head">
                        <span className="pickup-card__logo">
                          <StoreLogo color="var(--app-main-color)" width={36} />
                        </span>
                        <span className="pickup-card__titles">
                          <span className="pickup-card__name" dir="auto">
                            {branch.name}
                          </span>
                          <span className="pickup-card__detail" dir="auto">
                            {branch.detail}
                          </span>
                        </span>
                        {index < branches.length - 1 ? (
                          <button
                            type="button"
                            className="pickup-card__next"
                            aria-label={tr("next")}
                            onClick={() => carousel?.scrollNext()}
                          >
                            <AutomaticFlip>
                              <IonIcon icon={chevronForward} aria-hidden="true" />
                            </AutomaticFlip>
                          </button>
                        ) : null}
                      </div>
                      <button
                        type="button"
                        className="pickup-card__row pickup-card__phone"
                        onClick={() => callBranch(branch)}
                      >
                        <IonIcon icon={call} aria-hidden="true" />
                        <span dir="ltr">{branch.phoneNumber}</span>
                      </button>
                      <span className="pickup-card__row">
                        <IonIcon icon={timeOutline} aria-hidden="true" />
                        <span dir="auto">{branch.time}</span>
                      </span>
                      {km === null ? null : (
                        <span className="pickup-card__row" data-line="distance">
                          <IonIcon icon={navigateOutline} aria-hidden="true" />
                          <span>{trFormat("km away", decimalText(km))}</span>
                        </span>
                      )}
                      <div className="pickup-card__foot">
                        <span className={branch.opened ? "pickup-card__open" : "pickup-card__closed"}>
                          {branch.opened ? tr("opened") : tr("Closed now")}
                        </span>
                        <span className="pickup-card__maps" style={buttonStyle}>
                          <RoundedButton
                            color={general.mainColor.css}
                            loaderColor={general.categoriesForegroundColor.css}
                            onTap={() => showOnMap(branch)}
                          >
                            {tr("seeInGoogleMaps")}
                          </RoundedButton>
                        </span>
                      </div>
                    </>
                  )}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
