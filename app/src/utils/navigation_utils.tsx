import { createAnimation } from "@ionic/react";
import { overlay } from "@/components/dialogs/overlay_layer";
import { ErrorBoundary } from "@/components/error/error_boundary";
import type { ParamAndOptionArgs, ParamArgs, RouteName, RouteParams } from "./route_params";
import { loadedScreen, type Screen } from "./screen_table";

export type { Screen };

type Navigator = HTMLIonNavElement;

let rootNavigator: Navigator | null = null;

/** The root navigator, set once by the root view; push notifications and restarts go through it. */
export function setRootNavigator(navigator: Navigator | null): void {
  rootNavigator = navigator;
}

export function getRootNavigator(): Navigator | null {
  return rootNavigator;
}

/**
 * Every screen is built inside its own error boundary, so one broken screen never blanks the app;
 * its "Try again" restarts at the splash.
 */
export function guarded(screen: Screen): Screen {
  return () => <ErrorBoundary onRetry={() => void restartAtSplash()}>{screen()}</ErrorBoundary>;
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

type PushOptions = {
  /** `false` for a push that a View Transition animates instead. */
  readonly animated?: boolean;
  /** Runs once the new page is built, still invisible, before it shows. */
  readonly viewIsReady?: (page: HTMLElement) => Promise<void>;
};

type ReplaceOptions = {
  /**
   * Whether the caller's own screen is still on the stack when the change runs: a screen replaced
   * meanwhile (say, by the offline screen) must not replace its successor.
   */
  readonly stillShown?: () => boolean;
};

// A screen's parameters arrive as an optional argument; the checked signatures are the public ones.
const screenWith = <N extends RouteName>(name: N, params: RouteParams<N> | undefined) =>
  loadedScreen(name, ...([params] as ParamArgs<N>));

function pushScreen(screen: Screen, options?: PushOptions): Promise<void> {
  return withNavigator((nav) => nav.push(guarded(screen), null, options));
}

function replaceScreen(screen: Screen, stillShown: () => boolean = () => true): Promise<void> {
  return withNavigator(async (nav) => {
    if (!stillShown()) return;
    // Replacing the only screen makes the new one the first, with nothing to go back to.
    if ((await nav.getLength()) <= 1) return nav.setRoot(guarded(screen));
    const replaced = await nav.getActive();
    await nav.push(guarded(screen));
    const index = await indexOfView(nav, replaced);
    if (index >= 0) await nav.removeIndex(index, 1);
  });
}

/**
 * Screens are opened by route name and parameters; each call loads the screen's code first, so a
 * push animates a drawn page.
 */
export const NavigationUtils = {
  async push<N extends RouteName>(
    name: N,
    ...[params, options]: ParamAndOptionArgs<N, PushOptions>
  ): Promise<void> {
    await pushScreen(await screenWith(name, params), options);
  },

  /** A page that is no route's screen (a placeholder). */
  pushScreen,

  /** Replaces the current screen. */
  async pushReplacement<N extends RouteName>(
    name: N,
    ...[params, options]: ParamAndOptionArgs<N, ReplaceOptions>
  ): Promise<void> {
    await replaceScreen(await screenWith(name, params), options?.stillShown);
  },

  /** Closes the top dialog, sheet or banner when one is open; otherwise pops the top page. */
  pop(): Promise<void> {
    if (overlay.closeTop()) return Promise.resolve();
    return withNavigator((nav) => nav.pop());
  },

  /** Pops routes until the first one is on top. */
  clear(): Promise<void> {
    return withNavigator((nav) => nav.popToRoot({ animated: false }));
  },

  /**
   * Replaces the whole stack by one screen (restarts and the connectivity watcher); the dialogs and
   * banners over the old stack go with it. The replacement takes its turn when asked, also while its
   * screen still loads, so replacements asked one after the other end on the last one asked.
   */
  replaceAll<N extends RouteName>(name: N, ...[params]: ParamArgs<N>): Promise<void> {
    overlay.closeAll();
    const screen = screenWith(name, params);
    return withNavigator(async (nav) => nav.setRoot(guarded(await screen), null, { animated: false }));
  },

  /** Slides a screen up from below in 500 ms. */
  async pushVertically<N extends RouteName>(name: N, ...[params]: ParamArgs<N>): Promise<void> {
    const screen = guarded(await screenWith(name, params));
    await withNavigator((nav) =>
      nav.push(screen, null, { animationBuilder: slideUpAnimation, duration: 500 }),
    );
  },

  async canGoBack(): Promise<boolean> {
    return rootNavigator ? rootNavigator.canGoBack() : false;
  },
};

/** A full restart: every overlay closes and the stack becomes one fresh splash, which loads everything again. */
export async function restartAtSplash(): Promise<void> {
  overlay.closeAll();
  await NavigationUtils.clear();
  await NavigationUtils.pushReplacement("splash");
}

/** Back to a fresh shell as the only screen. */
export async function restartAtHome(): Promise<void> {
  await NavigationUtils.clear();
  await NavigationUtils.pushReplacement("home");
}

function slideUpAnimation(_baseEl: HTMLElement, opts: { enteringEl: HTMLElement; direction?: string }) {
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .duration(500)
    .easing("ease-in-out")
    .fromTo("transform", "translateY(100%)", "translateY(0)");
  return opts.direction === "back" ? entering.direction("reverse") : entering;
}
