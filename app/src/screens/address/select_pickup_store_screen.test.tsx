import "@/test/token_storage_mock";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreBranch } from "@/models/store/store_branch";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { restartAtHome } from "@/utils/navigation_utils";
import { SelectPickUpStoreScreen } from "./select_pickup_store_screen";

// The map needs a laid-out page; the cards do not.
vi.mock("@/components/map/map_view", () => ({ MapView: () => null }));
vi.mock("@/utils/navigation_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/utils/navigation_utils")>()),
  restartAtHome: vi.fn(async () => undefined),
}));
vi.mock("@/utils/open_link", () => ({ openLink: vi.fn(async () => true) }));
// The carousel measures a laid-out page; without one it stays at its first card.
vi.mock("embla-carousel-react", () => ({ default: () => [() => undefined, undefined] }));

const branch = (id: number, name: string) => ({
  ...StoreBranch.defaults(),
  id,
  name,
  detail: "",
  latitude: 33.9,
  longitude: 35.5,
  phoneNumber: "+9611234567",
  time: "8:00 - 20:00",
  opened: true,
});

beforeEach(() => {
  vi.useFakeTimers();
  const defaults = StoreModel.defaults();
  lookup(AppProvider).setStoreForTests({
    ...defaults,
    branches: [branch(1, "Hamra"), branch(2, "Jounieh")],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(restartAtHome).mockClear();
});

const card = (index: number) => document.querySelector<HTMLElement>(`[data-card="${index}"]`) as HTMLElement;

/** Enter pressed on an element, bubbling up as a key does; then the card's half second. */
function pressEnter(target: Element): void {
  fireEvent.keyDown(target, { key: "Enter" });
  act(() => vi.advanceTimersByTime(500));
}

describe("the pickup cards and the Enter key", () => {
  it.each([
    ["the phone row", ".pickup-card__phone"],
    ["the arrow", ".pickup-card__next"],
    ["the map button", ".pickup-card__maps button"],
  ])("Enter on %s leaves the pickup branch alone", (_name, selector) => {
    const setPickUpIndex = vi.spyOn(lookup(UserProvider), "setPickUpIndex");
    render(<SelectPickUpStoreScreen />);
    pressEnter(card(0).querySelector(selector) as Element);
    expect(setPickUpIndex).not.toHaveBeenCalled();
    expect(restartAtHome).not.toHaveBeenCalled();
    expect(card(0).getAttribute("aria-busy")).toBe("false");
  });

  it("Enter on the card itself chooses its branch", () => {
    const setPickUpIndex = vi.spyOn(lookup(UserProvider), "setPickUpIndex");
    render(<SelectPickUpStoreScreen />);
    pressEnter(card(1));
    expect(setPickUpIndex).toHaveBeenCalledWith(1);
    expect(restartAtHome).toHaveBeenCalledTimes(1);
  });
});
