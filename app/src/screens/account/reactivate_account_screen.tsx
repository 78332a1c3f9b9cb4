import { MessageScreen } from "@/components/common/message_screen";
import { tr } from "@/utils/localization/localization";

export function ReactivateAccountScreen() {
  return <MessageScreen title={tr("reactivateAccount")} />;
}
