/*
 * Runs the connectivity watcher against a fake network plugin and compares the names of the pages
 * it puts up. The fake keeps the registered listeners, so a test can send changes by hand, and a
 * spy on the navigation records names instead of moving pages. A test sets the first answer before
 * it starts a watcher, because starting asks at once.
 */
import "@/test/token_storage_mock";
import type { ConnectionStatus, ConnectionType } from "@capacitor/network";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationUtils } from "@/utils/navigation_utils";
import { DependencyInjection, wholeStackActions } from "./dependency_injection";
import { NetworkController } from "./network_controller";

/**
 * Vitest lifts vi.mock above the imports, so the fake it returns has to be created in a hoisted
 * block too.
 */
const network = vi.hoisted(() => {
  const state = { listeners: [] as ((status: ConnectionStatus) => void)[] };
  return {
    state,
    getStatus: vi.fn(),
    addListener: vi.fn(async (_event: string, listener: (typeof state.listeners)[number]) => {
      state.listeners.push(listener);
      return { remove: async () => undefined };
    }),
  };
});
vi.mock("@capacitor/network", () => ({ Network: network }));

const status = (connectionType: ConnectionType): ConnectionStatus => ({
  connected: connectionType !== "none",
  connectionType,
});

/**
 * A zero timeout runs after the pending promise callbacks, so the watcher's awaits on the fakes
 * are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let shown: string[] = [];

beforeEach(() => {
  shown = [];
  // Watchers are never stopped, so dropping the listeners keeps one from an earlier test from
  // adding pages to this one.
  network.state.listeners = [];
  network.addListener.mockClear();
  vi.spyOn(NavigationUtils, "replaceAll").mockImplementation(async (name) => {
    shown.push(name);
  });
});

afterEach(() => vi.restoreAllMocks());

async function emit(...types: ConnectionType[]): Promise<void> {
  for (const type of types) {
    // Waiting after each change lets its page be recorded before the next one arrives.
    for (const listener of network.state.listeners) listener(status(type));
    await settle();
  }
}

/** A watcher whose first check answers `first`. */
async function watch(first: ConnectionType): Promise<void> {
  network.getStatus.mockResolvedValue(status(first));
  new NetworkController(wholeStackActions).start();
  await settle();
}

describe("the connectivity watcher", () => {
  // Columns: case, first answer, later changes, expected pages. In "none", "wifi", "cellular",
  // "wifi" the first puts up the offline page and the second restarts; the last two find the
  // watcher already online and do nothing.
  it.each<[string, ConnectionType, ConnectionType[], string[]]>([
    ["online throughout", "wifi", [], []],
    ["an interface of unknown kind", "unknown", ["cellular"], []],
    ["offline at the first check", "none", [], ["networkError"]],
    ["offline at the first check, then back", "none", ["wifi"], ["networkError", "splash"]],
    ["a loss reported twice", "wifi", ["none", "none"], ["networkError"]],
    ["a loss and a return", "wifi", ["none", "wifi"], ["networkError", "splash"]],
    [
      "a return reported on two interfaces",
      "wifi",
      ["none", "wifi", "cellular", "wifi"],
      ["networkError", "splash"],
    ],
    ["Wi-Fi to mobile data without a loss", "wifi", ["cellular", "wifi"], []],
    ["repeated Wi-Fi", "wifi", ["wifi", "wifi"], []],
    [
      "two losses and returns",
      "cellular",
      ["none", "wifi", "none", "wifi"],
      ["networkError", "splash", "networkError", "splash"],
    ],
  ])("%s", async (_case, first, changes, expected) => {
    await watch(first);
    await emit(...changes);
    expect(shown).toEqual(expected);
  });

  it("trusts a change over a first check answered after it", async () => {
    let answer: (value: ConnectionStatus) => void = () => undefined;
    network.getStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    new NetworkController(wholeStackActions).start();
    // This change opens no page, as the watcher already counts as online, but it marks the pending
    // first answer as outdated.
    await emit("wifi");
    answer(status("none"));
    await settle();
    expect(shown).toEqual([]);
  });

  it("follows changes when the first check fails", async () => {
    network.getStatus.mockRejectedValue(new Error("unavailable"));
    new NetworkController(wholeStackActions).start();
    await emit("none");
    expect(shown).toEqual(["networkError"]);
  });

  // The started watcher is kept in a module variable, so a further test calling init in this file
  // would start nothing.
  it("is started once per run", async () => {
    network.getStatus.mockResolvedValue(status("none"));
    DependencyInjection.init();
    DependencyInjection.init();
    await settle();
    expect(network.addListener).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(["networkError"]);
  });
});

describe("the connection check", () => {
  it.each<[string, () => void, boolean]>([
    ["Wi-Fi", () => network.getStatus.mockResolvedValue(status("wifi")), true],
    ["an unknown interface", () => network.getStatus.mockResolvedValue(status("unknown")), true],
    ["no interface", () => network.getStatus.mockResolvedValue(status("none")), false],
    [
      "a plugin that cannot answer",
      () => network.getStatus.mockRejectedValue(new Error("unavailable")),
      true,
    ],
  ])("with %s answers %s", async (_case, arrange, expected) => {
    // The rows hold functions because the table is built before any test runs; each answer is set
    // only when its own test starts.
    arrange();
    await expect(NetworkController.hasInternetConnection()).resolves.toBe(expected);
  });
});
