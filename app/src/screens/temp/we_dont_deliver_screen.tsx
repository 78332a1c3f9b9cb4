import { IonIcon } from "@ionic/react";
import { location as locationIcon } from "ionicons/icons";
import { type ComponentType, lazy, Suspense, useEffect, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { CustomToast } from "@/components/dialogs/custom_toast";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/home/use_still_shown";
import type { LatLng } from "@/models/lat_lng";
import { AddressProvider } from "@/providers/address_provider";
import { lookup, useHolder } from "@/providers/registry";
import { getDefaultErrorMessage } from "@/services/answers";
import { devLog } from "@/utils/dev_log";
import { tr } from "@/utils/localization/localization";
import { votePointOf } from "./we_dont_deliver_rules";
import "./we_dont_deliver_screen.css";

type Props = { onChangeLocation: () => void; location: LatLng };

// The player and its picture load only when the panel shows; until then a drawn pin stands in.
// The light player: SVG only and no expression engine, so it needs no eval under the page's policy.
const Lottie = lazy(() =>
  import("lottie-react").then((module) => ({
    default: module.LottieLight as ComponentType<{ src: object; loop?: boolean; className?: string }>,
  })),
);
const animationPath = "assets/animations/location.json";

function useAnimation(): object | null {
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let shown = true;
    fetch(animationPath)
      .then((answer) => (answer.ok ? answer.json() : Promise.reject(new Error(String(answer.status)))))
      .then((json: unknown) => {
        if (shown && typeof json === "object" && json !== null) setData(json);
      })
      .catch((error: unknown) => devLog("WeDontDeliverScreen: no animation", String(error)));
    return () => {
      shown = false;
    };
  }, []);
  return data;
}

function DrawnPin() {
  return (
    <>
      <IonIcon className="we-dont-deliver__pin" icon={locationIcon} />
      <span className="we-dont-deliver__shadow" />
    </>
  );
}

/**
 * Said in place of the home page where the shop does not deliver: a vote for the place, and a way
 * to choose another target. A refused vote says so and may be sent again.
 */
export function WeDontDeliverScreen({ onChangeLocation, location }: Props) {
  const [voted, setVoted] = useState(false);
  const stillShown = useStillShown();
  const addresses = useHolder(AddressProvider).addresses;
  const animation = useAnimation();

  const vote = async () => {
    const addressProvider = lookup(AddressProvider);
    const taken = await addressProvider.voteForArea(votePointOf(addresses, location));
    if (!stillShown()) return;
    if (!taken) {
      showErrorMessage(addressProvider.errorMessage ?? getDefaultErrorMessage());
      return;
    }
    CustomToast.showToast(tr("youVoted"), { success: true });
    setVoted(true);
  };

  return (
    <div className="we-dont-deliver" data-panel="we-dont-deliver">
      <h1 className="we-dont-deliver__title">{tr("sorryDeliveryNotAvailable")}</h1>
      <div className="we-dont-deliver__animation" aria-hidden="true">
        {animation === null ? (
          <DrawnPin />
        ) : (
          <Suspense fallback={<DrawnPin />}>
            <Lottie className="we-dont-deliver__lottie" src={animation} loop />
          </Suspense>
        )}
      </div>
      <p className="we-dont-deliver__text">{tr("weDontDeliverVote")}</p>
      <WideButton text={tr("voteForThisArea")} onPressed={vote} disabled={voted} />
      <WideButton
        text={tr("changeLocation")}
        onPressed={onChangeLocation}
        color="transparent"
        textColor="var(--app-main-color)"
        borderColor="var(--app-main-color)"
      />
    </div>
  );
}
