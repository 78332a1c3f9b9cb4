/*
 * Checks that the registry creates a holder once, keeps it outside the view tree, and that the
 * hooks decide which views redraw. Two small holders drive the tests, one for listening to a whole
 * holder and one for selected values. The expected figures assume fresh holders, so one left over
 * from an earlier test would break them.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { exists, lookup, useHolder, useHolderValue } from "./registry";

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Listening() {
  return <p>listening {useHolder(Counter).count}</p>;
}

/**
 * Reads through `lookup` without subscribing, so it shows the count as it stood at its last
 * render.
 */
function NotListening() {
  return <p>looked up {lookup(Counter).count}</p>;
}

/** Stock counts per product, replaced whole at every change like the app's holders do. */
class Shelf extends ChangeNotifier {
  private counts: ReadonlyMap<number, number> = new Map();
  private tags: readonly string[] = [];

  countOf(productId: number): number {
    return this.counts.get(productId) ?? 0;
  }

  get tagList(): readonly string[] {
    return this.tags;
  }

  setCount(productId: number, count: number): void {
    this.counts = new Map(this.counts).set(productId, count);
    this.notifyListeners();
  }

  setTags(tags: readonly string[]): void {
    this.tags = tags;
    this.notifyListeners();
  }
}

describe("state holder registry", () => {
  it("creates a holder at its first lookup and keeps it", () => {
    expect(exists(Counter)).toBe(false);
    const first = lookup(Counter);
    expect(exists(Counter)).toBe(true);
    expect(lookup(Counter)).toBe(first);
  });

  it("redraws listening views at each notification and leaves the others", () => {
    render(
      <>
        <Listening />
        <NotListening />
      </>,
    );

    act(() => lookup(Counter).increment());
    act(() => lookup(Counter).increment());

    expect(screen.getByText("listening 2")).toBeTruthy();
    // The holder's count is 2 by now; this view was drawn once, at 0, and nothing told it to
    // redraw.
    expect(screen.getByText("looked up 0")).toBeTruthy();
  });

  it("keeps a holder's data across a rebuild of the whole tree", () => {
    const { unmount } = render(<Listening />);
    act(() => lookup(Counter).increment());
    // Unmounting removes the view's listener but not the holder, so the new tree starts at 1, not
    // 0.
    unmount();

    render(<Listening />);

    expect(screen.getByText("listening 1")).toBeTruthy();
  });
});

const cardRenders = new Map<number, number>();

function Card({ productId }: { productId: number }) {
  // Counted in the render body, so the figure includes the first draw: 1 means not redrawn.
  cardRenders.set(productId, (cardRenders.get(productId) ?? 0) + 1);
  const count = useHolderValue(Shelf, (shelf) => shelf.countOf(productId));
  return <p data-testid={`card-${productId}`}>count {count}</p>;
}

const tagLists: (readonly string[])[] = [];
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((tag, index) => tag === b[index]);

/** Builds a new list at every read, so only `isEqual` can tell that nothing changed. */
function Tags() {
  const tags = useHolderValue(Shelf, (shelf) => [...shelf.tagList], sameList);
  tagLists.push(tags);
  return <p>{tags.join(",")}</p>;
}

describe("useHolderValue", () => {
  const productIds = Array.from({ length: 40 }, (_, index) => index + 1);

  beforeEach(() => {
    cardRenders.clear();
    tagLists.length = 0;
  });

  // Draws 40 cards and returns a function that, when called later, lists the ids of the cards
  // rendered more than once.
  function grid() {
    render(productIds.map((productId) => <Card key={productId} productId={productId} />));
    return () => productIds.filter((productId) => (cardRenders.get(productId) ?? 0) > 1);
  }

  it("redraws only the card whose selected value changed", () => {
    const redrawn = grid();
    // Sets the baseline: with one render per card, a count above 1 must come from the change
    // below.
    expect([...cardRenders.values()].every((count) => count === 1)).toBe(true);

    act(() => lookup(Shelf).setCount(7, 3));

    expect(redrawn()).toEqual([7]);
    expect(cardRenders.get(7)).toBe(2);
    expect(screen.getByTestId("card-7").textContent).toBe("count 3");
    expect(screen.getByTestId("card-8").textContent).toBe("count 0");
  });

  it("redraws nothing for a notification that leaves every selected value as it was", () => {
    const redrawn = grid();

    // Card 7 already reads 0 through the fallback in `countOf`, so the version moves but the
    // selected value does not.
    act(() => lookup(Shelf).setCount(7, 0));
    act(() => lookup(Shelf).setTags(["new"]));

    expect(redrawn()).toEqual([]);
  });

  it("keeps a freshly built value that isEqual finds unchanged, and redraws when it differs", () => {
    render(<Tags />);

    act(() => lookup(Shelf).setTags([]));
    act(() => lookup(Shelf).setCount(1, 1));
    // Both notifications made `select` build another empty array. `sameList` finds it equal and
    // the old array is handed back; with the default `Object.is` each fresh array would count as a
    // change.
    expect(tagLists).toHaveLength(1);

    act(() => lookup(Shelf).setTags(["a", "b"]));

    expect(tagLists).toHaveLength(2);
    expect(screen.getByText("a,b")).toBeTruthy();
  });

  it("reads the new value at once when the view selects something else", () => {
    lookup(Shelf).setCount(1, 5);
    lookup(Shelf).setCount(2, 9);
    const { rerender } = render(<Card productId={1} />);
    expect(screen.getByText("count 5")).toBeTruthy();

    // No notification happens here, so the version is unchanged; the new `select` function is what
    // makes the hook read again, giving 9 instead of the remembered 5.
    rerender(<Card productId={2} />);

    expect(screen.getByText("count 9")).toBeTruthy();
  });
});
