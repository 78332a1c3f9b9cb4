import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "@/providers/change_notifier";

/** Redraws the calling view at each notification of a screen's own holder. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.changeVersion);
  return notifier;
}
