import { unbindPushUser } from "@/notifications/push_user";
import { lookup } from "@/providers/registry";
import { clearUserData } from "@/providers/session_flows";
import { UserProvider } from "@/providers/user_provider";
import { AccountServices } from "@/services/account_services";
import { restartAtSplash } from "@/utils/restart";

/** How a deletion attempt ended: the shop's refusal to show, or nothing more to do here. */
export type DeletionOutcome = { readonly refused: string } | { readonly refused: null };

/**
 * Checks the code, deletes the account with the reason, signs out and restarts. A refusal at
 * either of the first two steps stops there with the shop's text, the account untouched by the
 * app. Local data go only when the sign-out went through; the restart happens either way.
 */
export async function verifyAndDelete(
  code: string,
  reason: string,
  stillShown: () => boolean,
): Promise<DeletionOutcome> {
  const verified = await AccountServices.verifyOTPForDelete(code);
  if (!stillShown()) return { refused: null };
  if (!verified.success) return { refused: verified.error };

  const deleted = await AccountServices.deleteAccount(reason);
  if (!stillShown()) return { refused: null };
  if (!deleted.success) return { refused: deleted.error };

  // The account is gone: its pushes stop here, whatever the sign-out below answers.
  void unbindPushUser();
  const user = lookup(UserProvider);
  const signedOut = await user.logout();
  if (!stillShown()) return { refused: null };
  if (signedOut) clearUserData();
  await restartAtSplash();
  return { refused: null };
}
