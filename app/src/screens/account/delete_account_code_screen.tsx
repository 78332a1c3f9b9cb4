import { useStillShown } from "@/components/loading/use_still_shown";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { CodeEntryPage } from "@/screens/auth/code_entry_page";
import { AccountServices } from "@/services/account_services";
import { tr } from "@/utils/localization/localization";
import { verifyAndDelete } from "./delete_account_flow";
import "./delete_account_code_screen.css";

type Props = {
  /** The first code went by SMS (else WhatsApp); a resend uses the same channel. */
  isSms: boolean;
  reason: string;
};

/** The last step of a deletion: the code, then the delete, the sign-out and a restart. */
export function VerifyOTPAndDeleteScreen({ isSms, reason }: Props) {
  const image = useHolderValue(AppProvider, (app) => app.storeModel.general.verificationScreenImage);
  const stillShown = useStillShown();

  return (
    <CodeEntryPage
      className="delete-account-code-screen"
      image={image}
      title={tr("phoneNumberVerification")}
      text={tr("deleteAccountOTPPageSubtitle")}
      fieldLabel={tr("phoneNumberVerification")}
      buttonText={tr("deleteAccount")}
      check={async (typed) => (await verifyAndDelete(typed, reason, stillShown)).refused}
      resend={async () => {
        const result = await AccountServices.sendOTPForDelete(!isSms);
        return result.success ? null : result.error;
      }}
      resendLoaderSize={20}
    />
  );
}
