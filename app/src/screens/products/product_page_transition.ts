import { hasViewTransitions } from "@/components/product/product_hero";
import { NavigationUtils, type Screen } from "@/utils/navigation_utils";

/** How long the new page may take to draw its picture before the transition goes on without it. */
const pictureWaitMs = 500;

function pagePictureShown(): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      const shown = document.querySelector(".product-details-screen:not(.ion-page-hidden) [data-hero]");
      if (shown !== null || performance.now() - started > pictureWaitMs) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Pushes the product page. With a named card image and View Transitions in the web view, the
 * card's picture flies into the page's first picture, which carries the same name; otherwise the
 * page slides in as any other.
 */
export async function pushProductPage(screen: Screen, heroMarked: boolean): Promise<void> {
  if (!heroMarked || !hasViewTransitions()) {
    await NavigationUtils.push(screen);
    return;
  }
  let pushed = false;
  const transition = document.startViewTransition(async () => {
    pushed = true;
    await NavigationUtils.push(screen, { animated: false });
    await pagePictureShown();
  }) as ViewTransition | undefined;
  await transition?.updateCallbackDone.catch(() => undefined);
  // A web view that never ran the update still gets its page.
  if (!pushed) await NavigationUtils.push(screen);
}
