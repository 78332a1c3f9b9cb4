import { overlay } from "@/components/dialogs/overlay_layer";
import { NavigationUtils } from "@/utils/navigation_utils";
import { preloadRoute } from "@/utils/screen_table";
import type { AfterSignIn } from "./sign_in_rules";

function replaceByPage(next: AfterSignIn): Promise<void> {
  switch (next.page) {
    case "reactivateAccount":
      return NavigationUtils.pushReplacement("reactivateAccount");
    case "finishAccount":
      return NavigationUtils.pushReplacement("finishAccount", { phoneMissing: false });
    case "addPassword":
      return NavigationUtils.pushReplacement("addPassword");
    case "home":
      return NavigationUtils.pushReplacement("home");
  }
}

/**
 * Ends a sign-in step: the next page becomes the only one on the stack, so going back never
 * returns to a sign-in page. The customer's data was reloaded by the sign-in itself.
 */
export async function startOver(next: AfterSignIn, stillShown: () => boolean = () => true): Promise<void> {
  await preloadRoute(next.page);
  if (!stillShown()) return;
  await NavigationUtils.clear();
  await replaceByPage(next);
}

/**
 * Leaves a sign-in page for its sibling: the page and, when `alsoBeneath`, the page under it
 * give way to `next`. Banners about the old page go with it.
 */
export async function switchSignInPage(
  next: "loginOTP" | "loginPassword",
  alsoBeneath = false,
): Promise<void> {
  await preloadRoute(next);
  overlay.closeAll();
  if (alsoBeneath) await NavigationUtils.pop();
  await NavigationUtils.pushReplacement(next);
}
