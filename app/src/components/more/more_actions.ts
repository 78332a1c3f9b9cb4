import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { overlay } from "@/components/dialogs/overlay_layer";
import { ReusableDialog } from "@/components/dialogs/reusable_dialog";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { SearchProvider } from "@/providers/search_provider";
import { clearUserData } from "@/providers/session_flows";
import { UserProvider } from "@/providers/user_provider";
import { type LanguageCode, localization, tr, trFormatTyped } from "@/utils/localization/localization";
import { restartAtSplash } from "@/utils/restart";

/**
 * Sign-out after a confirmation; the first confirm tap counts, later ones do nothing. Whatever the
 * shop answers, the customer's data goes and the app restarts, which asks the shop again who is
 * signed in; a refusal is said over the restarted app.
 */
export function confirmSignOut(stillShown: () => boolean): void {
  let confirmed = false;
  ReusableDialog.showConfirmationDialog({
    title: tr("confirm logout"),
    content: tr("confirm logout content"),
    onConfirm: async () => {
      if (confirmed) return;
      confirmed = true;
      const user = lookup(UserProvider);
      const signedOut = await user.logout();
      if (!stillShown()) return;
      clearUserData();
      // The restart closes every overlay, so the banner comes after it.
      await restartAtSplash();
      if (!signedOut) showErrorMessage(user.errorMessage);
    },
  });
}

/** The new currency, then a restart that loads every price in it. */
export async function switchCurrency(code: string): Promise<void> {
  const app = lookup(AppProvider);
  app.setSelectedCurrency(code);
  app.clearCacheOnCurrencyChange();
  lookup(SearchProvider).forgetMostBoughtProducts();
  await restartAtSplash();
}

export function confirmCurrency(code: string): void {
  ReusableDialog.showConfirmationDialog({
    title: tr("change currency"),
    content: `${trFormatTyped("areUSureChangeCurrency", code)} ${code}`,
    onConfirm: () => void switchCurrency(code),
  });
}

/** Only "en" and "ar" switch; an empty code does nothing. */
export function setLocale(code: string): boolean {
  if (code !== "en" && code !== "ar") return false;
  localization.changeLanguage(code as LanguageCode);
  return true;
}

/**
 * The new language, then a restart that draws and loads everything in it. A new language makes
 * the root view build a new stack around a fresh splash, so that is the restart: stack changes
 * made meanwhile would work on the stack being taken down.
 */
export async function switchLanguage(code: string): Promise<void> {
  const changes = code !== localization.currentLanguage;
  if (!setLocale(code)) return;
  lookup(AppProvider).clearCache();
  if (changes) overlay.closeAll();
  else await restartAtSplash();
}

export function confirmLanguage(code: string): void {
  ReusableDialog.showConfirmationDialog({
    title: tr("change lagnuage title"),
    content: tr("change content"),
    onConfirm: () => void switchLanguage(code),
  });
}
