import { useEffect, useState } from "react";

/**
 * The first `atOnce` items of a list at once, and the whole list in a task after the next frame:
 * a long list then never makes its answer one long task, and what shows first is what is in view.
 * A new list starts again from its own first items, never from the rows of the one before; a
 * list keeps its identity while it stays the same, as a query's data does.
 */
export function useListInTwoSteps<T>(list: readonly T[], atOnce: number): readonly T[] {
  const [whole, setWhole] = useState<readonly T[] | null>(null);
  const long = list.length > atOnce;
  useEffect(() => {
    if (!long) return;
    let task = 0;
    const frame = requestAnimationFrame(() => {
      task = window.setTimeout(() => setWhole(list), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [list, long]);
  return !long || whole === list ? list : list.slice(0, atOnce);
}
