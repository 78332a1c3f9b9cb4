import { useCallback, useEffect, useRef, useState } from "react";
import { useStillShown } from "./use_still_shown";

/**
 * The loading flag of data that a holder keeps for the whole run: `fetch` (a stable function) is
 * asked at the screen's first appearance only when `neededAtOpen` says the holder has nothing yet,
 * and always by `reload` (a pull or a retry), which shows the loading state until the answer.
 */
export function useHolderLoad(
  fetch: () => Promise<unknown>,
  neededAtOpen: () => boolean,
): { isLoading: boolean; reload: () => Promise<void> } {
  const [atOpen] = useState(neededAtOpen);
  const [isLoading, setLoading] = useState(atOpen);
  const stillShown = useStillShown();
  const started = useRef(false);

  const reload = useCallback(async () => {
    setLoading(true);
    await fetch();
    if (stillShown()) setLoading(false);
  }, [fetch, stillShown]);

  useEffect(() => {
    // Once per appearance, also when development mode mounts the view twice.
    if (started.current) return;
    started.current = true;
    if (atOpen) void reload();
  }, [atOpen, reload]);

  return { isLoading, reload };
}
