import type { OsModel } from "@/models/store/update_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { loadPackageInfo, packageInfo } from "@/utils/package_info";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { isVersionBelow } from "@/utils/version_order";
import type { UpdatePrompt } from "./update_prompt";

export type UpdateOffer = "hard" | "soft" | "none";

/**
 * What the installed version is offered: a hard update below the hard version; else a soft one
 * below the soft version, unless the shopper declined that version or a higher one.
 */
export function updateOffer(installed: string, android: OsModel, declined: string | undefined): UpdateOffer {
  if (isVersionBelow(installed, android.hardUpdateVersion)) return "hard";
  if (!isVersionBelow(installed, android.softUpdateVersion)) return "none";
  if (declined !== undefined && !isVersionBelow(declined, android.softUpdateVersion)) return "none";
  return "soft";
}

/** Opens the update prompt when the store asks for an update; null when it does not. */
export async function checkForUpdate(routeOn: () => Promise<void>): Promise<UpdatePrompt | null> {
  await loadPackageInfo();
  const update = lookup(AppProvider).storeModel.update;
  const declined = sharedPreference.getString(prefKeys.stopUpdateSuggestions);
  const offer = updateOffer(packageInfo.version, update.android, declined);
  if (offer === "none") return null;
  // The dialog's code loads only for a start that shows it; the splash comes with the first bundle.
  const { showUpdatePrompt } = await import("./update_prompt");
  return showUpdatePrompt(update, offer === "hard", routeOn);
}
