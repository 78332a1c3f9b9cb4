import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { markHeroImage } from "@/components/product/product_hero";
import { NavigationUtils } from "@/utils/navigation_utils";
import { PICTURE_WAIT_MS, pushProductPage } from "./product_page_transition";

const params = { productId: "7" };
const aborted = () =>
  new DOMException("Transition was aborted because of timeout in DOM update", "TimeoutError");

type Flight = "lands" | "aborts";

/** The browser's transitions: the update runs a turn later; an aborted one rejects every promise. */
function fakeTransitions(flight: Flight) {
  const start = vi.fn((update: () => void) => {
    const updated = Promise.resolve().then(update);
    if (flight === "lands") return { updateCallbackDone: updated, ready: updated, finished: updated };
    // Called once per property, so each gets a rejected promise of its own. With one shared
    // promise, a single catch would mark it handled and hide a missing catch on the other two. The
    // rejection follows the update, so the page changes have already been made.
    const failed = () => updated.then(() => Promise.reject(aborted()));
    return { updateCallbackDone: failed(), ready: failed(), finished: failed() };
  });
  Object.assign(document, { startViewTransition: start });
  return start;
}

/** The product page's first picture, as the gallery draws it. */
function addPicture(page: HTMLElement, status: "loading" | "loaded"): HTMLElement {
  const picture = document.createElement("span");
  picture.dataset.hero = "";
  // The data-hero attribute is what the tested code searches for, and a data-status of "loading"
  // inside it is what keeps it waiting.
  picture.innerHTML = `<span class="custom-cached-image" data-status="${status}"></span>`;
  page.append(picture);
  return picture;
}

/** The navigator: builds the page invisible, lets `viewIsReady` run, then shows the page. */
function fakeNavigator(draw: (page: HTMLElement) => void) {
  const pages: HTMLElement[] = [];
  const push = vi.spyOn(NavigationUtils, "push").mockImplementation(async (_name, _params, options) => {
    const page = document.createElement("div");
    page.className = "ion-page ion-page-invisible";
    document.body.append(page);
    pages.push(page);
    draw(page);
    // Awaiting this keeps the push open for the whole flight. A push without options skips it and
    // shows the page directly.
    await options?.viewIsReady?.(page);
    page.classList.remove("ion-page-invisible");
  });
  return { push, pages };
}

function tappedCard(): HTMLElement {
  const card = document.createElement("img");
  document.body.append(card);
  markHeroImage(card, 7);
  return card;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Removed after each test, or the case without View Transitions would find the fake left by an
  // earlier one.
  Reflect.deleteProperty(document, "startViewTransition");
  document.body.innerHTML = "";
});

describe("the flight into the product page", () => {
  it("starts only once the page's picture is drawn, and hands the card's name over", async () => {
    const start = fakeTransitions("lands");
    const card = tappedCard();
    let picture: HTMLElement | undefined;
    const { pages } = fakeNavigator((page) => {
      // The picture arrives at 50 ms still loading and counts as loaded at 120 ms. The check at
      // 100 ms therefore falls between the two, and the next 20 ms reach the moment when the
      // flight may start.
      setTimeout(() => {
        picture = addPicture(page, "loading");
      }, 50);
      setTimeout(
        () => picture?.querySelector(".custom-cached-image")?.setAttribute("data-status", "loaded"),
        120,
      );
    });

    const pushing = pushProductPage(params, 7, true);
    await vi.advanceTimersByTimeAsync(100);
    // Built but not drawn: nothing has started, the page waits invisible.
    expect(start).not.toHaveBeenCalled();
    expect(pages[0]?.classList.contains("ion-page-invisible")).toBe(true);

    await vi.advanceTimersByTimeAsync(20);
    expect(start).toHaveBeenCalledTimes(1);
    await pushing;
    expect([card.style.viewTransitionName, picture?.style.viewTransitionName]).toEqual(["", "product-7"]);
    expect(pages[0]?.classList.contains("ion-page-invisible")).toBe(false);
  });

  it("lets a page without its picture show as it is once the wait is over", async () => {
    const start = fakeTransitions("lands");
    const card = tappedCard();
    const { pages } = fakeNavigator(() => undefined);

    let done = false;
    const pushing = pushProductPage(params, 7, true).then(() => {
      done = true;
    });
    // With a wait of 500 ms this stops at 490, where the push must still be pending; the next 20
    // ms go past the limit to 510.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 10);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    await pushing;
    expect(start).not.toHaveBeenCalled();
    expect(card.style.viewTransitionName).toBe("");
    expect(pages[0]?.classList.contains("ion-page-invisible")).toBe(false);
  });

  it("handles every promise of an aborted flight, and the page still shows", async () => {
    // Node reports unhandled rejections in its own time, and the 20 ms pause below has to really
    // pass, so fake timers would not do here.
    vi.useRealTimers();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      const start = fakeTransitions("aborts");
      tappedCard();
      const { pages } = fakeNavigator((page) => addPicture(page, "loaded"));

      await pushProductPage(params, 7, true);
      // Unhandled rejections are reported after the turn that dropped them.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(start).toHaveBeenCalledTimes(1);
      expect(pages[0]?.classList.contains("ion-page-invisible")).toBe(false);
      expect(unhandled).toEqual([]);
    } finally {
      // In a finally block, so a failed expectation does not leave the listener on the process for
      // later tests.
      process.off("unhandledRejection", onUnhandled);
    }
  });

  it.each([
    ["without a named card image", true, false],
    ["without View Transitions", false, true],
  ])("slides the page in as any other %s", async (_, transitions, heroMarked) => {
    if (transitions) fakeTransitions("lands");
    const { push } = fakeNavigator((page) => addPicture(page, "loaded"));
    await pushProductPage(params, 7, heroMarked);
    // Comparing the full argument list also proves that no third argument was passed, so neither
    // animated: false nor viewIsReady reached the navigator.
    expect(push.mock.calls).toEqual([["productDetails", params]]);
  });
});
