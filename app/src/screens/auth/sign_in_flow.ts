import { overlay } from "@/components/dialogs/overlay_layer";
import { loadedScreen } from "@/screens/routes";
import { NavigationUtils } from "@/utils/navigation_utils";
import type { AfterSignIn } from "./sign_in_rules";

function screenOfPage(next: AfterSignIn) {
  switch (next.page) {
    case "reactivateAccount":
      return loadedScreen("reactivateAccount");
    case "finishAccount":
      return loadedScreen("finishAccount", { phoneMissing: false });
    case "addPassword":
      return loadedScreen("addPassword");
    case "home":
      return loadedScreen("home");
  }
}

/**
 * Ends a sign-in step: the next page becomes the only one on the stack, so going back never
 * returns to a sign-in page. The customer's data was reloaded by the sign-in itself.
 */
export async function startOver(next: AfterSignIn, stillShown: () => boolean = () => true): Promise<void> {
  const screen = await screenOfPage(next);
  if (!stillShown()) return;
  await NavigationUtils.clear();
  await NavigationUtils.pushReplacement(screen);
}

/**
 * Leaves a sign-in page for its sibling: the page and, when `alsoBeneath`, the page under it
 * give way to `next`. Banners about the old page go with it.
 */
export async function switchSignInPage(
  next: "loginOTP" | "loginPassword",
  alsoBeneath = false,
): Promise<void> {
  const screen = await loadedScreen(next);
  overlay.closeAll();
  if (alsoBeneath) await NavigationUtils.pop();
  await NavigationUtils.pushReplacement(screen);
}
