import { MessageScreen } from "@/components/common/message_screen";
import { tr } from "@/utils/localization/localization";

export function NetworkErrorScreen() {
  return (
    <MessageScreen
      image="assets/icons/no wifi.png"
      title={tr("noInternetConnection")}
      subtitle={tr("noInternetConnectionSubtitle")}
    />
  );
}
