import { MessageScreen } from "@/components/common/message_screen";
import { tr } from "@/utils/localization/localization";
import { restartAtSplash } from "@/utils/restart";

/** Shown when no store document could be read: the shell would have nothing to draw. */
export function StoreUnavailableScreen() {
  return (
    <MessageScreen
      image="assets/images/something-wrong.jpg"
      title={tr("storeUnavailableTitle")}
      subtitle={tr("storeUnavailableSubtitle")}
      actionText={tr("retry")}
      onAction={() => void restartAtSplash()}
    />
  );
}
