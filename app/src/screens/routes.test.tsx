/*
 * Checks how the route table draws screens: the blank page during loading, the error boundary on a
 * failed download, and whether a screen is wrapped in a page. The screen modules are replaced by
 * small mocks that draw one heading, and the shared chunks object decides when or whether two of
 * them arrive. Loaded modules and that object outlive a single test, so each test uses a route of
 * its own or one whose code may already be there.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { tr } from "@/utils/localization/localization";
import { guarded } from "@/utils/navigation_utils";
import { preloadRoute, RouteView, screenOf } from "@/utils/screen_table";

/**
 * Mock factories are lifted above the imports, so the state they read has to be hoisted as well.
 */
const chunks = vi.hoisted(() => {
  let release: () => void = () => undefined;
  const brandArrives = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { brandArrives, release: () => release(), orderFails: true };
});

// A chunk that arrives when the test says so, and one whose first download fails.
vi.mock("./products/manufacturer_screen", async () => {
  await chunks.brandArrives;
  return { ManufacturerScreen: ({ name }: { name: string }) => <h1>{name}</h1> };
});
vi.mock("./nav/cart_screen", () => ({ CartScreen: () => <h1>cart</h1> }));
vi.mock("./temp/order_cancelled_screen", () => ({
  OrderCancelationSuccessful: () => <h1>orderCancelled</h1>,
}));
// The flag is read when the factory runs: the import fails while orderFails is true, and a later
// attempt succeeds once the test has cleared it.
vi.mock("./orders/order_details_screen", () => {
  if (chunks.orderFails) throw new TypeError("Failed to fetch dynamically imported module");
  return { OrderDetailsScreen: ({ orderId }: { orderId: number }) => <h1>order {orderId}</h1> };
});

/**
 * Waiting 20 ms inside act lets pending imports finish and React draw the outcome before the
 * assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Renders inside an awaited act, so that React retries a suspended screen once its code is there. */
async function show(screenToShow: () => ReactElement) {
  let shown: ReturnType<typeof render> | undefined;
  await act(async () => {
    shown = render(screenToShow());
  });
  return shown as ReturnType<typeof render>;
}

describe("a screen opened through the route table", () => {
  it("shows a blank page while its code loads, then the screen with its parameters", async () => {
    const { container } = await show(guarded(screenOf("brand", { manufacturerId: 7, name: "Acme" })));
    await settle();
    expect(container.querySelector(".ion-page")?.textContent).toBe("");
    expect(screen.queryByRole("alert")).toBeNull();

    chunks.release();
    await settle();
    expect(screen.getByRole("heading").textContent).toBe("Acme");
  });

  it("shows the error boundary with Try again when its code fails to load, and loads it at the next attempt", async () => {
    await show(guarded(screenOf("orderDetails", { orderId: 125 })));
    await settle();
    expect(screen.getByRole("alert").textContent).toContain(tr("retry"));
    cleanup();

    chunks.orderFails = false;
    await preloadRoute("orderDetails");
    // The preload has already brought the code in, so a plain render shows the heading at once,
    // without waiting.
    render(guarded(screenOf("orderDetails", { orderId: 125 }))());
    expect(screen.getByRole("heading").textContent).toBe("order 125");
  });

  // The last column is the expected number of .app-page elements. The mocks draw a bare heading,
  // so a page found here was added by the route table: 1 for cart on the stack, 0 for cart in the
  // shell.
  it.each([
    ["a tab screen on the stack in a page of its own", "cart", () => screenOf("cart")(), 1],
    ["a tab screen in the shell as a body without one", "cart", () => <RouteView name="cart" />, 0],
    [
      "any other screen on the stack as the page it is",
      "orderCancelled",
      () => screenOf("orderCancelled")(),
      0,
    ],
  ] as const)("draws %s", async (_, name, view, pages) => {
    await preloadRoute(name);
    const { container } = render(view());
    expect(screen.getByRole("heading").textContent).toBe(name);
    expect(container.querySelectorAll(".app-page")).toHaveLength(pages);
  });
});
