import { MessageScreen } from "@/components/common/message_screen";
import { tr } from "@/utils/localization/localization";

/** The sign-in choices; the sign-in flows come with the account screens. */
export function LoginOptionsScreen() {
  return <MessageScreen title={tr("login")} />;
}
