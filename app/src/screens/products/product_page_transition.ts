import { clearHeroMark, hasViewTransitions, heroNameOf } from "@/components/product/product_hero";
import { NavigationUtils } from "@/utils/navigation_utils";
import type { RouteParams } from "@/utils/route_params";

/** How long the new page may take to draw its picture; past it, the page shows without the flight. */
export const PICTURE_WAIT_MS = 500;

const ignore = () => undefined;

function pictureOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>("[data-hero]");
}

function pictureDrawn(page: HTMLElement): boolean {
  const picture = pictureOf(page);
  return picture !== null && picture.querySelector('[data-status="loading"]') === null;
}

/**
 * Resolves once the page's first picture is in place and loaded, or when the wait is over. It
 * never waits on a frame: the browser draws none while a transition's update runs.
 */
function whenPictureDrawn(page: HTMLElement, waitMs: number): Promise<void> {
  if (pictureDrawn(page)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (pictureDrawn(page)) done();
    });
    observer.observe(page, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-status"],
    });
    const timer = setTimeout(done, waitMs);
  });
}

/**
 * Runs once the navigator has built the page, still invisible, over the old one. The transition
 * starts only now, so its update is a few class and style changes that need no frame; a page
 * without its picture by then shows as it is, without a flight.
 */
async function flyIn(page: HTMLElement, productId: number): Promise<void> {
  await whenPictureDrawn(page, PICTURE_WAIT_MS);
  const picture = pictureOf(page);
  if (picture === null) {
    clearHeroMark();
    return;
  }
  let transition: ViewTransition;
  try {
    transition = document.startViewTransition(() => {
      // One name at a time: the card gives its name up as the page's picture takes it.
      clearHeroMark();
      picture.style.viewTransitionName = heroNameOf(productId);
      page.classList.remove("ion-page-invisible");
    });
  } catch {
    clearHeroMark();
    return;
  }
  // A skipped or aborted flight rejects these; the page shows all the same.
  transition.ready.catch(ignore);
  transition.finished.catch(ignore);
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    transition.updateCallbackDone.catch(ignore),
    new Promise<void>((resolve) => {
      waited = setTimeout(resolve, PICTURE_WAIT_MS);
    }),
  ]);
  clearTimeout(waited);
}

/**
 * Pushes the product page. With a named card image and View Transitions in the web view, the
 * card's picture flies into the page's first picture; otherwise the page slides in as any other.
 */
export async function pushProductPage(
  params: RouteParams<"productDetails">,
  productId: number,
  heroMarked: boolean,
): Promise<void> {
  if (!heroMarked || !hasViewTransitions()) {
    await NavigationUtils.push("productDetails", params);
    return;
  }
  await NavigationUtils.push("productDetails", params, {
    animated: false,
    viewIsReady: (page) => flyIn(page, productId),
  });
}
