/*
 * Shows a strip's banners as a list in a modal sheet. The parent owns the open state, while the
 * close button and the entries dismiss the modal through its ref. Each of these ends in the
 * modal's dismiss event, which calls the parent back. An entry's tap first resolves the banner's
 * target, then closes the sheet, then pushes the page.
 */
import { IonIcon, IonModal } from "@ionic/react";
import { close } from "ionicons/icons";
import { useRef } from "react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { CustomDirectionality } from "@/components/common/custom_directionality";
import { nameSheetHandle } from "@/components/common/sheet_handle";
import type { HomeModel } from "@/models/home/home_model";
import { decodeEntities } from "@/utils/html_entities";
import { tr } from "@/utils/localization/localization";
import { bannerTarget, type HomeTarget } from "./home_rules";
import { openHomeTarget } from "./home_targets";

/**
 * The parent must set isOpen back to false in onClose, or its state would still say open after the
 * sheet has gone.
 */
type Props = { homeModel: HomeModel; isOpen: boolean; onClose: () => void };

/** Every banner of a strip, one under the other; an entry with a target closes the sheet and opens it. */
export function ViewAllSheet({ homeModel, isOpen, onClose }: Props) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Sheets sit above every page, so the sheet goes first; a page opened under it would stay hidden.
  const openEntry = async (target: HomeTarget | null) => {
    // An entry that leads nowhere leaves the sheet open.
    if (target === null) return;
    // Ionic settles this promise once the sheet is gone, so the push below must stay behind the
    // await.
    await modal.current?.dismiss();
    await openHomeTarget(target);
  };
  // With breakpoints 0 and 1 the sheet opens at full height and a drag down to 0 dismisses it. The
  // pictures have an empty alt because the name stands beside them as text and would otherwise be
  // read twice.
  return (
    <IonModal
      ref={modal}
      className="home-sheet home-view-all-sheet"
      isOpen={isOpen}
      onDidDismiss={onClose}
      onWillPresent={nameSheetHandle}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
    >
      <CustomDirectionality>
        <div className="home-view-all-sheet__box">
          <div className="home-view-all-sheet__head">
            <h2 className="home-section-title__text">{homeModel.title}</h2>
            <button
              type="button"
              className="home-view-all-sheet__close"
              aria-label={tr("close")}
              onClick={() => void modal.current?.dismiss()}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
          <div className="home-view-all-sheet__list">
            {homeModel.images.map((banner, index) => (
              <InkwellWithOpacity
                // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id and keep their order
                key={index}
                className="home-view-all-sheet__entry"
                onTap={() => void openEntry(bannerTarget(banner))}
              >
                <span className="home-view-all-sheet__image">
                  <CustomCachedImage imageUrl={banner.image} contain={false} alt="" />
                </span>
                <span className="home-view-all-sheet__name">{decodeEntities(banner.name)}</span>
              </InkwellWithOpacity>
            ))}
          </div>
        </div>
      </CustomDirectionality>
    </IonModal>
  );
}
