import { createAnimation } from "@ionic/react";
import type { ReactElement } from "react";
import { ErrorBoundary } from "@/components/error/error_boundary";

/** A screen to show: a function that builds its view, so the stack can create it when shown. */
export type Screen = () => ReactElement;

type Navigator = HTMLIonNavElement;

let rootNavigator: Navigator | null = null;

/** The root navigator, set once by the root view; push notifications and restarts go through it. */
export function setRootNavigator(navigator: Navigator | null): void {
  rootNavigator = navigator;
}

export function getRootNavigator(): Navigator | null {
  return rootNavigator;
}

/** Every screen is built inside its own error boundary, so one broken screen never blanks the app. */
export function guarded(screen: Screen): Screen {
  return () => <ErrorBoundary>{screen()}</ErrorBoundary>;
}

let pending: Promise<unknown> = Promise.resolve();

/** Stack changes run one after the other, so a replacement never removes the wrong screen. */
function withNavigator(action: (navigator: Navigator) => Promise<unknown>): Promise<void> {
  const run = pending.then(() => (rootNavigator ? action(rootNavigator) : undefined));
  pending = run.catch(() => undefined);
  return run.then(() => undefined);
}

async function indexOfView(nav: Navigator, view: unknown): Promise<number> {
  const length = await nav.getLength();
  for (let index = 0; index < length; index += 1) {
    if ((await nav.getByIndex(index)) === view) return index;
  }
  return -1;
}

export const NavigationUtils = {
  push(screen: Screen): Promise<void> {
    return withNavigator((nav) => nav.push(guarded(screen)));
  },

  /** Replaces the current screen: push the new one, then take the old one out of the stack. */
  /**
   * Replaces the current screen. `stillShown` lets the caller say whether its own screen is still
   * on the stack when the change runs: a screen replaced meanwhile (say, by the offline screen)
   * must not replace its successor.
   */
  pushReplacement(screen: Screen, stillShown: () => boolean = () => true): Promise<void> {
    return withNavigator(async (nav) => {
      if (!stillShown()) return;
      // Replacing the only screen makes the new one the first, with nothing to go back to.
      if ((await nav.getLength()) <= 1) return nav.setRoot(guarded(screen));
      const replaced = await nav.getActive();
      await nav.push(guarded(screen));
      const index = await indexOfView(nav, replaced);
      if (index >= 0) await nav.removeIndex(index, 1);
    });
  },

  pop(): Promise<void> {
    return withNavigator((nav) => nav.pop());
  },

  /** Pops routes until the first one is on top. */
  clear(): Promise<void> {
    return withNavigator((nav) => nav.popToRoot({ animated: false }));
  },

  /** Replaces the whole stack by one screen (restarts and the connectivity watcher). */
  replaceAll(screen: Screen): Promise<void> {
    return withNavigator((nav) => nav.setRoot(guarded(screen), null, { animated: false }));
  },

  /** Slides a screen up from below in 500 ms. */
  pushVertically(screen: Screen): Promise<void> {
    return withNavigator((nav) =>
      nav.push(guarded(screen), null, { animationBuilder: slideUpAnimation, duration: 500 }),
    );
  },

  async canGoBack(): Promise<boolean> {
    return rootNavigator ? rootNavigator.canGoBack() : false;
  },
};

function slideUpAnimation(_baseEl: HTMLElement, opts: { enteringEl: HTMLElement; direction?: string }) {
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .duration(500)
    .easing("ease-in-out")
    .fromTo("transform", "translateY(100%)", "translateY(0)");
  return opts.direction === "back" ? entering.direction("reverse") : entering;
}
