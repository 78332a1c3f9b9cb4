/**
 * The start page (index.html) draws the splash picture before any of the app's code has loaded,
 * and the splash screen takes over once its own picture is drawn. That page can read only this
 * copy of the splash preference (the preference store itself is asynchronous on the device).
 */
const copyKey = "corvanta.splashScreen";

/** Keeps the start page's copy of the splash picture's address; "" means the bundled one. */
export function rememberSplashPicture(address: string): void {
  try {
    if (address === "") localStorage.removeItem(copyKey);
    else localStorage.setItem(copyKey, address);
  } catch {
    // Without storage the start page shows the bundled picture, as on a first start.
  }
}

/** Takes the start page's splash picture off the screen; the splash screen has drawn its own. */
export function hideBootSplash(): void {
  document.getElementById("boot-splash")?.remove();
}
