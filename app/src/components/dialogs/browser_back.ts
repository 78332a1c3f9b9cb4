const marker = "corvantaBack";

const isOwnEntry = (state: unknown): boolean =>
  typeof state === "object" && state !== null && (state as Record<string, unknown>)[marker] === true;

/** What of the browser the back handling needs; the window in the app. */
export type BrowserWindow = Pick<Window, "addEventListener"> & {
  readonly history: Pick<History, "state" | "pushState" | "go">;
};

/**
 * A browser never sends the device's back event. The app keeps one history entry of its own on
 * top of the page's, and the browser's back, which takes that entry away, runs `onBack` instead
 * of leaving. `onBack` gets the way out for the first page: back past both entries.
 */
export function listenToBrowserBack(
  onBack: (leave: () => void) => Promise<void>,
  browser: BrowserWindow = window,
): void {
  const { history } = browser;
  // A reload lands on the app's own entry: it is there already.
  const putOwnEntry = () => {
    if (!isOwnEntry(history.state)) history.pushState({ [marker]: true }, "");
  };
  putOwnEntry();
  browser.addEventListener("popstate", (event) => {
    // Forward again onto the app's own entry: nothing to do.
    if (isOwnEntry(event.state)) return;
    // At once, so that a quick second press comes here too.
    putOwnEntry();
    void onBack(() => history.go(-2));
  });
}
