import "@/test/token_storage_mock";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setRootNavigator } from "@/utils/navigation_utils";
import { loadedScreen, preloadRoute, type Screen, screenOf } from "@/utils/screen_table";
import { wholeStackActions } from "./dependency_injection";

vi.mock("@/utils/screen_table", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/utils/screen_table")>();
  return { ...actual, loadedScreen: vi.fn(actual.loadedScreen) };
});

/** The route names of the stacked screens, each drawn inside its error boundary. */
let stack: unknown[] = [];
const stackNames = () =>
  stack.map((view) => {
    const drawn = (view as Screen)().props as { children: { props: { name: string } } };
    return drawn.children.props.name;
  });

beforeAll(() => preloadRoute("splash"));

beforeEach(() => {
  stack = ["product page"];
  // Like the toolkit's stack: the new root goes in first, the old pages leave a turn later.
  const nav = {
    setRoot: async (view: unknown) => {
      const old = stack.length;
      stack.unshift(view);
      await new Promise((resolve) => setTimeout(resolve, 0));
      stack.splice(1, old);
    },
  };
  setRootNavigator(nav as unknown as HTMLIonNavElement);
});

afterEach(() => {
  setRootNavigator(null);
  vi.mocked(loadedScreen).mockClear();
});

describe("the watcher's whole-stack replacements", () => {
  it("end on the restart when the network returns while the offline screen's code still loads", async () => {
    let offlineLoaded: () => void = () => undefined;
    vi.mocked(loadedScreen).mockImplementationOnce(
      () =>
        new Promise<Screen>((resolve) => {
          offlineLoaded = () => resolve(screenOf("networkError"));
        }),
    );
    const offline = wholeStackActions.showOffline();
    const restart = wholeStackActions.restart();
    // The splash's code is there first; the offline screen's arrives after it.
    await vi.mocked(loadedScreen).mock.results[1]?.value;
    offlineLoaded();
    await Promise.all([offline, restart]);
    expect(stackNames()).toEqual(["splash"]);
  });

  it("leave one offline page when the splash and the watcher both put it up", async () => {
    await Promise.all([wholeStackActions.showOffline(), wholeStackActions.showOffline()]);
    expect(stackNames()).toEqual(["networkError"]);
  });
});
