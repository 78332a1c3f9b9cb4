import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

type HolderClass<T extends ChangeNotifier> = new () => T;

const holders = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

/**
 * Looks up an app-wide state holder by its class, creating it at the first lookup. Holders live
 * here, outside the view tree, so restarts and language rebuilds keep them. Views use the hooks
 * below instead: a value read through `lookup` in a view never redraws it.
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

function useSubscribe(holder: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
}

/** Looks up a holder and redraws the calling view at each of its notifications. */
export function useHolder<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  const holder = lookup(holderClass);
  useSyncExternalStore(useSubscribe(holder), () => holder.changeVersion);
  return holder;
}

interface Selection<V> {
  readonly holder: ChangeNotifier;
  readonly version: number;
  readonly select: unknown;
  readonly value: V;
}

/**
 * Reads one value of a holder and redraws the calling view only when that value changes, so a
 * grid of cards that each select their own product redraws just the card whose product changed.
 * Holders replace their state instead of editing it, so `Object.is` is the default test; pass
 * `isEqual` for a value built fresh by `select` (a list, a record).
 */
export function useHolderValue<T extends ChangeNotifier, V>(
  holderClass: HolderClass<T>,
  select: (holder: T) => V,
  isEqual: (a: V, b: V) => boolean = Object.is,
): V {
  const holder = lookup(holderClass);
  const last = useRef<Selection<V> | null>(null);
  const snapshot = () => {
    const previous = last.current?.holder === holder ? last.current : null;
    const version = holder.changeVersion;
    if (previous !== null && previous.version === version && previous.select === select)
      return previous.value;
    const next = select(holder);
    // Handing back the value already drawn is what tells React that nothing changed.
    const value = previous !== null && isEqual(previous.value, next) ? previous.value : next;
    last.current = { holder, version, select, value };
    return value;
  };
  return useSyncExternalStore(useSubscribe(holder), snapshot);
}
