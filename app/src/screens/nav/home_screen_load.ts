import { useCallback, useEffect, useRef, useState } from "react";
import { LoadFailure, type ScreenLoad } from "@/components/loading/screen_query";
import { useStillShown } from "@/components/loading/use_still_shown";
import type { HomeModel } from "@/models/home/home_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolder } from "@/providers/registry";

/**
 * The home sections, which the app holder keeps for the whole run: asked for at an appearance only
 * while there are none, and always again by `reload` (a pull or a retry), which shows the loading
 * state until the answer.
 */
export function useHomeSections(): { load: ScreenLoad<readonly HomeModel[]>; reload: () => Promise<void> } {
  const app = useHolder(AppProvider);
  const [isLoading, setLoading] = useState(() => lookup(AppProvider).homeModels.length === 0);
  const stillShown = useStillShown();
  const started = useRef(false);

  const reload = useCallback(async () => {
    setLoading(true);
    await lookup(AppProvider).fetchHomePage();
    if (stillShown()) setLoading(false);
  }, [stillShown]);

  useEffect(() => {
    // Once per appearance, also when development mode mounts the view twice.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const holder = lookup(AppProvider);
      if (holder.homeModels.length === 0) await holder.fetchHomePage();
      if (stillShown()) setLoading(false);
    })();
  }, [stillShown]);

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
