import { useCallback, useEffect, useRef, useState } from "react";
import { describeFailure } from "@/services/answers";
import { devLog } from "@/utils/dev_log";

export type ButtonAction = () => Promise<void> | void;

/**
 * The busy flag of a button with an asynchronous action. A tap while the action runs is ignored;
 * the guard is a ref set before the first await, so two taps in one tick still run it once.
 */
export function useBusyAction(): { busy: boolean; run: (action: ButtonAction) => void } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((action: ButtonAction) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        await action();
      } catch (error) {
        // Actions report their own failures; a stray rejection only frees the button.
        devLog("Button action failed", describeFailure(error));
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    })();
  }, []);

  return { busy, run };
}
