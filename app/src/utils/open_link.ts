import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { devLog } from "./dev_log";

export type LinkOutcome = "opened" | "refused" | "failed";

// Links from store texts leave the app: web pages in the system browser, the rest with the app
// that handles them. Nothing reaches the app's own web view, which holds the customer's token.
const launchedSchemes = new Set(["market:", "tel:", "whatsapp:"]);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Opens a store-given link outside the app when its scheme is allowed; never throws. */
export async function openLink(url: string): Promise<LinkOutcome> {
  const parsed = parse(url);
  const scheme = parsed?.protocol ?? "";
  if (!parsed || (scheme !== "https:" && !launchedSchemes.has(scheme))) {
    devLog("link refused", scheme === "" ? "not a link" : scheme);
    return "refused";
  }
  try {
    if (scheme === "https:") {
      await Browser.open({ url: parsed.href });
      return "opened";
    }
    const { completed } = await AppLauncher.openUrl({ url: parsed.href });
    return completed ? "opened" : "failed";
  } catch (error) {
    devLog("link not opened", `${scheme} ${String(error)}`);
    return "failed";
  }
}
