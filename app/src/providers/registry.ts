import { useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

type HolderClass<T extends ChangeNotifier> = new () => T;

const holders = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

/**
 * Looks up an app-wide state holder by its class, creating it at the first lookup. Holders live
 * here, outside the view tree, so restarts and language rebuilds keep them.
 */
export function lookup<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  const existing = holders.get(holderClass);
  if (existing) return existing as T;
  const created = new holderClass();
  holders.set(holderClass, created);
  return created;
}

export function exists(holderClass: HolderClass<ChangeNotifier>): boolean {
  return holders.has(holderClass);
}

/** Test helper: forget every holder. */
export function resetHoldersForTests(): void {
  holders.clear();
}

/** Looks up a holder and redraws the calling view at each of its notifications. */
export function useHolder<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  const holder = lookup(holderClass);
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.changeVersion,
  );
  return holder;
}
