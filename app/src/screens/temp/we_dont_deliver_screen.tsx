import { IonIcon } from "@ionic/react";
import { location as locationIcon } from "ionicons/icons";
import { useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { LottieView } from "@/components/common/lottie_view";
import { CustomToast } from "@/components/dialogs/custom_toast";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import type { LatLng } from "@/models/lat_lng";
import { AddressProvider } from "@/providers/address_provider";
import { lookup, useHolder } from "@/providers/registry";
import { getDefaultErrorMessage } from "@/services/answers";
import { tr } from "@/utils/localization/localization";
import { votePointOf } from "./we_dont_deliver_rules";
import "./we_dont_deliver_screen.css";

type Props = { onChangeLocation: () => void; location: LatLng };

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
        {/* The player and its picture load only when the panel shows; until then a drawn pin stands in. */}
        <LottieView
          className="we-dont-deliver__lottie"
          path="assets/animations/location.json"
          fallback={<DrawnPin />}
        />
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
