import { useHolderLoad } from "@/components/loading/holder_load";
import { LoadFailure, type ScreenLoad } from "@/components/loading/screen_query";
import type { HomeModel } from "@/models/home/home_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolder } from "@/providers/registry";

const fetchHome = () => lookup(AppProvider).fetchHomePage();
const noSections = () => lookup(AppProvider).homeModels.length === 0;

/**
 * The home sections, which the app holder keeps for the whole run: asked for at an appearance only
 * while there are none, and always again by `reload` (a pull or a retry), which shows the loading
 * state until the answer.
 */
export function useHomeSections(): { load: ScreenLoad<readonly HomeModel[]>; reload: () => Promise<void> } {
  const app = useHolder(AppProvider);
  const { isLoading, reload } = useHolderLoad(fetchHome, noSections);

  const sections = app.homeModels;
  const failed = !isLoading && sections.length === 0 && app.homeError !== null;
  const load: ScreenLoad<readonly HomeModel[]> = {
    data: isLoading || failed ? undefined : sections,
    error: failed ? new LoadFailure(app.homeError ?? "") : null,
    isLoading,
    retry: () => void reload(),
  };
  return { load, reload };
}
