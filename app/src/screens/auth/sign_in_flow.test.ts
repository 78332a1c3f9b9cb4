import { afterEach, describe, expect, it, vi } from "vitest";
import { setRootNavigator } from "@/utils/navigation_utils";
import { startOver } from "./sign_in_flow";

// The pages are never drawn here.
vi.mock("@/utils/screen_table", async (original) => ({
  ...(await original<typeof import("@/utils/screen_table")>()),
  loadedScreen: async () => () => null,
  preloadRoute: async () => undefined,
}));

/** A stack of the home shell and the three sign-in pages over it. */
function signInStack() {
  const views: unknown[] = ["home", "options", "phone", "code"];
  const nav = {
    views,
    getLength: async () => views.length,
    getActive: async () => views.at(-1),
    getByIndex: async (index: number) => views[index],
    push: async (view: unknown) => void views.push(view),
    popToRoot: async () => void views.splice(1),
    removeIndex: async (index: number, count: number) => void views.splice(index, count),
    setRoot: async (view: unknown) => void views.splice(0, views.length, view),
  };
  setRootNavigator(nav as unknown as HTMLIonNavElement);
  return views;
}

afterEach(() => setRootNavigator(null));

describe("startOver", () => {
  it("leaves the next page as the only one on the stack", async () => {
    const views = signInStack();
    await startOver({ page: "addPassword" });
    expect(views).toHaveLength(1);
    expect(views[0]).not.toBe("home");
  });

  it("changes nothing for a page closed meanwhile", async () => {
    const views = signInStack();
    await startOver({ page: "home" }, () => false);
    expect(views).toEqual(["home", "options", "phone", "code"]);
  });
});
