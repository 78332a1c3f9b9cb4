/*
 * Small views put the load hooks on screen while a hand-driven shop holds back each request until
 * the test answers it. A view passes the shop's `load` to its hook and draws the result through
 * `ScreenStates`, so a test can check both the text on screen and the requests that went out. The
 * views share the one query client of the app, and what keeps their answers apart is the opening
 * that each hook adds to its key.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { failed, type ServiceResult, succeeded } from "@/services/result";
import { fullPagesGoOn, useEachScreenQuery, usePagedScreenQuery, useScreenQuery } from "./screen_query";
import { NextPageRow, ScreenStates } from "./screen_states";

/** Answers the loads one by one, when the test says so. */
function manualShop<T>() {
  // Requests stay here in the order they were asked and are not removed when answered. Index 1 is
  // therefore the second request of the test, and the length counts every request so far.
  const waiting: { args: unknown[]; resolve: (result: ServiceResult<T>) => void }[] = [];
  return {
    waiting,
    load: (...args: unknown[]) =>
      new Promise<ServiceResult<T>>((resolve) => {
        waiting.push({ args, resolve });
      }),
    async answer(index: number, result: ServiceResult<T>) {
      // The async `act` lets the answer pass through the query and the redraw before the test
      // looks at the screen. An index that was not asked for yet is skipped silently, so a wrong
      // index shows up only in a later expectation.
      await act(async () => waiting[index]?.resolve(result));
    },
  };
}

function Names({ load }: { load: () => Promise<ServiceResult<string[]>> }) {
  const names = useScreenQuery({ key: ["names"], load });
  return (
    <ScreenStates
      load={names}
      loading={<p>loading</p>}
      isEmpty={(list) => list.length === 0}
      empty={<p>nothing yet</p>}
    >
      {(list) => <p>{list.join(", ")}</p>}
    </ScreenStates>
  );
}

/** A load that is one part of a page, with its failure drawn in place. */
function Part({ load }: { load: () => Promise<ServiceResult<string[]>> }) {
  const names = useScreenQuery({ key: ["part"], load });
  return (
    <ScreenStates
      load={names}
      failure={(text, retry) => (
        <button type="button" onClick={retry}>
          {`failed: ${text}`}
        </button>
      )}
    >
      {(list) => <p>{list.join(", ")}</p>}
    </ScreenStates>
  );
}

describe("a screen's load", () => {
  // An empty list is still an answer: its data is defined, so `isEmpty` decides between "empty"
  // and "data". The failed result is thrown by `dataOf`, and its text comes back as the error's
  // message.
  it.each([
    { answer: succeeded(["milk", "eggs"]), shown: "milk, eggs" },
    { answer: succeeded([]), shown: "nothing yet" },
    { answer: failed<string[]>("The shop is closed"), shown: "The shop is closed" },
  ])("draws loading, then $shown", async ({ answer, shown }) => {
    const shop = manualShop<string[]>();
    render(<Names load={shop.load} />);
    expect(screen.getByText("loading")).toBeTruthy();
    await shop.answer(0, answer);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("asks again on a retry after a failure, and draws the loader meanwhile", async () => {
    const shop = manualShop<string[]>();
    render(<Names load={shop.load} />);
    await shop.answer(0, failed("Try later"));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    // A refetch without data counts as loading again: `error` is null while the query is fetching,
    // so the loader takes the place of the failure.
    expect(screen.getByText("loading")).toBeTruthy();
    expect(shop.waiting).toHaveLength(2);
    await shop.answer(1, succeeded(["bread"]));
    expect(screen.getByText("bread")).toBeTruthy();
  });

  it("draws a failure in place when the load is one part of a page, and its retry asks again", async () => {
    const shop = manualShop<string[]>();
    render(<Part load={shop.load} />);
    await shop.answer(0, failed("No methods today"));
    expect(screen.queryByRole("alert")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "failed: No methods today" })));
    await shop.answer(1, succeeded(["cash"]));
    expect(screen.getByText("cash")).toBeTruthy();
  });

  it("asks afresh at each opening, also while another opening of the same screen is shown", async () => {
    const shop = manualShop<string[]>();
    const first = render(<Names load={shop.load} />);
    await shop.answer(0, succeeded(["old"]));
    render(<Names load={shop.load} />);
    // The second view carries its own `useId` in its key, so it cannot pick up "old" from the
    // first view's entry although both are on screen.
    expect(shop.waiting).toHaveLength(2);
    first.unmount();
    render(<Names load={shop.load} />);
    expect(shop.waiting).toHaveLength(3);
    expect(screen.getAllByText("loading")).toHaveLength(2);
  });

  it("drops an answer that comes after the screen has gone", async () => {
    const shop = manualShop<string[]>();
    const view = render(<Names load={shop.load} />);
    view.unmount();
    // Request 0 belongs to the view that has gone. The view rendered next waits on request 1,
    // which stays unanswered, so it must still show the loader.
    await shop.answer(0, succeeded(["late"]));
    render(<Names load={shop.load} />);
    expect(screen.queryByText("late")).toBeNull();
    expect(screen.getByText("loading")).toBeTruthy();
  });
});

const pageSize = 3;
/**
 * Kept outside the component so that it stays one function: the hook memoises the flattened items
 * on it, and a new function at each draw would flatten the pages anew.
 */
const itemsOf = (page: readonly number[]) => page;
const goesOn = fullPagesGoOn<readonly number[]>(pageSize, (page) => page.length);

function Numbers({ loadPage }: { loadPage: (page: number) => Promise<ServiceResult<readonly number[]>> }) {
  const list = usePagedScreenQuery({ key: ["numbers"], loadPage, itemsOf, hasPageAfter: goesOn });
  return (
    <ScreenStates load={list} loading={<p>loading</p>}>
      {(numbers) => (
        <>
          <p data-testid="numbers">{numbers.join(",")}</p>
          <button type="button" onClick={list.loadMore}>
            end of list
          </button>
          <button
            type="button"
            onClick={() => {
              // Both calls come from the same draw, so both see that the next page may be asked.
              // Only the hook's `cancelRefetch: false` makes the second call join the request
              // already on its way.
              list.retryNextPage();
              list.retryNextPage();
            }}
          >
            retry twice
          </button>
          <NextPageRow state={list.nextPage} onRetry={list.retryNextPage} />
          <p data-testid="next">{list.nextPage.kind}</p>
        </>
      )}
    </ScreenStates>
  );
}

describe("a paged list", () => {
  // Page 1 is already waiting as request 0 when this returns. `pagesAsked` reads the page number
  // out of each request, so a page asked twice appears twice.
  async function listWithPages() {
    const shop = manualShop<readonly number[]>();
    render(<Numbers loadPage={shop.load} />);
    const pagesAsked = () => shop.waiting.map(({ args }) => args[0]);
    const atEnd = () => act(() => fireEvent.click(screen.getByRole("button", { name: "end of list" })));
    return { shop, pagesAsked, atEnd };
  }

  it("goes on after a short first page, and a short later page ends it", async () => {
    const { shop, pagesAsked, atEnd } = await listWithPages();
    await shop.answer(0, succeeded([1, 2]));
    await atEnd();
    await shop.answer(1, succeeded([3, 4, 5]));
    await atEnd();
    // With a page size of 3, page 1 goes on despite its 2 items, page 2 goes on because 3 >= 3,
    // and page 3 ends the list because 1 < 3. The tap after it must ask for nothing.
    await shop.answer(2, succeeded([6]));
    await atEnd();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.getByTestId("numbers").textContent).toBe("1,2,3,4,5,6");
    expect(screen.getByTestId("next").textContent).toBe("end");
  });

  it("asks for one page at a time, and a failed page again at the same page only on retry", async () => {
    const { shop, pagesAsked, atEnd } = await listWithPages();
    await shop.answer(0, succeeded([1, 2, 3]));
    await atEnd();
    await atEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    await shop.answer(1, failed("Try later"));
    // The list stays; reaching its end again does not retry by itself.
    expect(screen.getByTestId("numbers").textContent).toBe("1,2,3");
    // There still is a next page here, so it is the "failed" state alone that keeps `loadMore`
    // from asking.
    await atEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    // The failed page was never stored, so the next page number is again worked out from page 1,
    // which gives 2.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    await shop.answer(2, succeeded([4]));
    expect(screen.getByTestId("numbers").textContent).toBe("1,2,3,4");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("asks once when the end is reached twice before the list is drawn again", async () => {
    const { shop, pagesAsked } = await listWithPages();
    await shop.answer(0, succeeded([1, 2, 3]));
    const end = screen.getByRole("button", { name: "end of list" });
    // One outer `act` holds the redraw back until both clicks are done, so the second click runs
    // the same `loadMore` as the first. Without `cancelRefetch: false` it would drop the first
    // request and ask for page 2 again.
    act(() => {
      fireEvent.click(end);
      fireEvent.click(end);
    });
    expect(pagesAsked()).toEqual([1, 2]);
    await shop.answer(1, succeeded([4]));
    expect(screen.getByTestId("numbers").textContent).toBe("1,2,3,4");
  });

  it("asks a failed page again once when its retry is tapped twice before the list is drawn again", async () => {
    const { shop, pagesAsked, atEnd } = await listWithPages();
    await shop.answer(0, succeeded([1, 2, 3]));
    await atEnd();
    await shop.answer(1, failed("Try later"));
    act(() => fireEvent.click(screen.getByRole("button", { name: "retry twice" })));
    expect(pagesAsked()).toEqual([1, 2, 2]);
    await shop.answer(2, succeeded([4, 5, 6]));
    expect(screen.getByTestId("numbers").textContent).toBe("1,2,3,4,5,6");
  });

  it("fails the whole screen when the first page fails, and asks page 1 again on retry", async () => {
    const { shop, pagesAsked } = await listWithPages();
    await shop.answer(0, failed("Closed today"));
    expect(screen.getByText("Closed today")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(pagesAsked()).toEqual([1, 1]);
  });
});

/**
 * The hook lives here and not in the sections, so hiding them leaves the queries mounted. Ids are
 * only ever added, in the order they are first wanted.
 */
function Shelves({ load }: { load: (id: number) => Promise<ServiceResult<string[]>> }) {
  const [ids, setIds] = useState<readonly number[]>([]);
  const [drawn, setDrawn] = useState(true);
  const shelves = useEachScreenQuery({ key: ["shelves"], ids, load });
  // Returns the same array for an id already in it, which keeps the ids free of duplicates:
  // wanting 7 twice leaves [7].
  const want = (id: number) => setIds((asked) => (asked.includes(id) ? asked : [...asked, id]));
  return (
    <>
      <button type="button" onClick={() => want(7)}>
        near 7
      </button>
      <button type="button" onClick={() => want(8)}>
        near 8
      </button>
      <button type="button" onClick={() => setDrawn((shown) => !shown)}>
        hide or show
      </button>
      {drawn
        ? [...shelves].map(([id, shelf]) => (
            <section key={id} aria-label={`shelf ${id}`}>
              <ScreenStates load={shelf} loading={<p>loading</p>}>
                {(items) => <p>{items.join(", ") || "bare"}</p>}
              </ScreenStates>
            </section>
          ))
        : null}
    </>
  );
}

describe("parts of a screen that load their own", () => {
  it("asks each part once, however often it is wanted or drawn again, and a failed one again on retry", async () => {
    const shop = manualShop<string[]>();
    render(<Shelves load={shop.load} />);
    const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
    const asked = () => shop.waiting.map(({ args }) => args[0]);
    expect(asked()).toEqual([]);
    await tap("near 7");
    await tap("near 7");
    await tap("near 8");
    expect(asked()).toEqual([7, 8]);
    await shop.answer(0, succeeded([]));
    await shop.answer(1, failed("Shelf 8 is down"));
    // No `isEmpty` is given to the shelves, so an empty list is drawn as data, and its empty join
    // falls back to "bare".
    expect(screen.getByRole("region", { name: "shelf 7" }).textContent).toBe("bare");
    expect(screen.getByRole("region", { name: "shelf 8" }).textContent).toContain("Shelf 8 is down");

    await tap("hide or show");
    await tap("hide or show");
    await tap("near 7");
    expect(asked()).toEqual([7, 8]);
    // Only shelf 8 failed, so there is a single retry button, and it refetches that shelf's query
    // without touching shelf 7.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    expect(asked()).toEqual([7, 8, 8]);
    await shop.answer(2, succeeded(["jam"]));
    expect(screen.getByRole("region", { name: "shelf 8" }).textContent).toBe("jam");
  });
});
