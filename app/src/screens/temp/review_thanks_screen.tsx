/*
 * Thanks the shopper for a rating and offers one button that restarts the app at home. The only
 * input, isFiveStars, chooses the picture above the text; title, text and button are the same for
 * every rating.
 */
import { IonContent } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { WideButton } from "@/components/buttons/wide_button";
import { AppIcon } from "@/components/common/app_icon";
import { AppPage } from "@/components/common/app_page";
import { tr } from "@/utils/localization/localization";
import { restartAtHome } from "@/utils/navigation_utils";
import "./review_thanks_screen.css";

/** After a review: thanks, and the way home. Back returns to the sent form. */
export function ThanksForRatingScreen({ isFiveStars }: { isFiveStars: boolean }) {
  // Five stars get the done picture, fewer get a check mark icon. The picture has an empty alt
  // text because the title below already says what it means, and data-part tells the two variants
  // apart in the markup.
  return (
    <AppPage className="review-thanks-screen">
      <IonContent>
        <div className="review-thanks">
          <div className="review-thanks__block">
            {isFiveStars ? (
              <img className="review-thanks__done" src="assets/animations/done.svg" alt="" data-part="done" />
            ) : (
              <span className="review-thanks__check" data-part="check">
                <AppIcon icon={checkmark} color="var(--app-on-main-color)" size={50} />
              </span>
            )}
            <h1 className="review-thanks__title">{tr("thankUForRatingTitle")}</h1>
            <p className="review-thanks__text">{tr("thankUForRatingSubtitle")}</p>
          </div>
          <div className="review-thanks__done-button">
            <WideButton text={tr("done")} onPressed={() => restartAtHome()} />
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}
