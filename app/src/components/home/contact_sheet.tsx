/*
 * Offers two ways to reach the shop from a small bottom sheet, each building a link from the store
 * data and opening it. The parent owns the open state: isOpen comes in as a prop, and onClose runs
 * once the sheet has been dismissed. Neither row calls onClose, so opening a link does not change
 * that state.
 */
import { IonIcon, IonModal } from "@ionic/react";
import { call, logoWhatsapp } from "ionicons/icons";
import type { CSSProperties } from "react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomDirectionality } from "@/components/common/custom_directionality";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { telLink, whatsappLink } from "@/screens/nav/home_screen_rules";
import { haptics } from "@/utils/haptics";
import { tr } from "@/utils/localization/localization";
import { openLink } from "@/utils/open_link";
import "./home_sheets.css";
import { nameSheetHandle } from "@/components/common/sheet_handle";

type Props = { isOpen: boolean; onClose: () => void };

/** WhatsApp and a phone call to the shop; the rows leave the sheet open. */
export function ContactSheet({ isOpen, onClose }: Props) {
  // The store is looked up on the tap and not during render, so the link is built from the number
  // and text held at that moment.
  const openWhatsapp = () => {
    const store = lookup(AppProvider).storeModel;
    const link = whatsappLink(store.general.whatsappNumber, store.whatsappText);
    // A null link means there is nothing to open, so the tap ends here without a message. The
    // handler does not wait for openLink, hence the void.
    if (link !== null) void openLink(link);
  };

  // The haptic call comes first, so it is made even when telLink gives null and no call follows.
  const callShop = () => {
    haptics.heavy();
    const link = telLink(lookup(AppProvider).storeModel.general.telephoneNumber);
    if (link !== null) void openLink(link);
  };

  return (
    <IonModal
      className="home-sheet home-contact-sheet"
      style={{ "--height": "200px" } as CSSProperties}
      isOpen={isOpen}
      onDidDismiss={onClose}
      onWillPresent={nameSheetHandle}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
    >
      <CustomDirectionality>
        <div className="home-contact-sheet__box" data-sheet="contact">
          <h2 className="home-contact-sheet__title">{tr("contactUs")}</h2>
          <InkwellWithOpacity className="home-contact-sheet__row" onTap={openWhatsapp}>
            <IonIcon
              className="home-contact-sheet__icon home-contact-sheet__icon--whatsapp"
              icon={logoWhatsapp}
              aria-hidden="true"
            />
            <span>{tr("whatsapp")}</span>
          </InkwellWithOpacity>
          <hr className="home-target-sheet__divider" />
          <InkwellWithOpacity className="home-contact-sheet__row" onTap={callShop}>
            <IonIcon className="home-contact-sheet__icon" icon={call} aria-hidden="true" />
            <span>{tr("call")}</span>
          </InkwellWithOpacity>
        </div>
      </CustomDirectionality>
    </IonModal>
  );
}
