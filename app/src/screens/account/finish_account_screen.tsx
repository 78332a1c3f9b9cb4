import { MessageScreen } from "@/components/common/message_screen";
import { tr } from "@/utils/localization/localization";

export function FinishAccountScreen({ phoneMissing }: { phoneMissing: boolean }) {
  return <MessageScreen title={tr("finishUpAccount")} subtitle={phoneMissing ? tr("addUrPn") : undefined} />;
}
