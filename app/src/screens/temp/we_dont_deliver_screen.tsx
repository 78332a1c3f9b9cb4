import { IonIcon } from "@ionic/react";
import { location as locationIcon } from "ionicons/icons";
import { useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { CustomToast } from "@/components/dialogs/custom_toast";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/home/use_still_shown";
import type { LatLng } from "@/models/lat_lng";
import { AddressProvider } from "@/providers/address_provider";
import { lookup } from "@/providers/registry";
import { getDefaultErrorMessage } from "@/services/answers";
import { tr } from "@/utils/localization/localization";
import "./we_dont_deliver_screen.css";

type Props = { onChangeLocation: () => void; location: LatLng };

/**
 * Said in place of the home page where the shop does not deliver: a vote for the place, and a way
 * to choose another target. A refused vote says so and may be sent again.
 */
export function WeDontDeliverScreen({ onChangeLocation, location }: Props) {
  const [voted, setVoted] = useState(false);
  const stillShown = useStillShown();

  const vote = async () => {
    const addressProvider = lookup(AddressProvider);
    const taken = await addressProvider.voteForArea(location);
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
        <IonIcon className="we-dont-deliver__pin" icon={locationIcon} />
        <span className="we-dont-deliver__shadow" />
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
