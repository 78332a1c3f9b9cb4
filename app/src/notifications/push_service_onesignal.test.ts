/*
 * Runs the device push service against a mocked plugin and a switchable platform flag. Clicks are
 * fired by calling the listeners the mock has collected, and outgoing calls are read from its
 * spies. The service is loaded through `load`, which picks the shape in which the plugin module
 * arrives.
 */
import type { NotificationClickEvent } from "onesignal-cordova-plugin";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { jsonObject } from "@/test/json_object";
import type { PushClick } from "./push_service";

/**
 * Mock factories are moved above the imports, so the state they read has to be hoisted with them.
 */
const device = vi.hoisted(() => ({ native: true }));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => device.native } }));

/**
 * `clickListeners` keeps what the service registers, which lets a test play the native side and
 * fire a click itself.
 */
const plugin = vi.hoisted(() => {
  const clickListeners: ((event: NotificationClickEvent) => void)[] = [];
  return {
    clickListeners,
    initialize: vi.fn(),
    login: vi.fn(),
    logout: vi.fn(),
    Notifications: {
      requestPermission: vi.fn(async () => true),
      addEventListener: vi.fn((_name: string, listener: (event: NotificationClickEvent) => void) => {
        clickListeners.push(listener);
      }),
    },
  };
});
// How the module arrives: as an ES module, or as the bundler's view of CommonJS exports.
const delivery = vi.hoisted(() => ({ bundled: false }));
vi.mock("onesignal-cordova-plugin", () => ({
  default: delivery.bundled ? { default: plugin, OneSignalPlugin: class {} } : plugin,
}));

async function load(bundled: boolean) {
  delivery.bundled = bundled;
  // Drops the loaded service module, so the next import starts without the plugin promise that the
  // previous one had cached.
  vi.resetModules();
  return (await import("./push_service_onesignal")).oneSignalPushService;
}

const oneSignalPushService = await load(false);
const { payloadOf } = await import("./push_service_onesignal");

// Clearing resets the recorded calls, on which the call counts below rely, but keeps
// implementations such as the one that collects listeners.
beforeEach(() => {
  device.native = true;
  vi.clearAllMocks();
});

describe("the device push service", () => {
  it("hands the plugin's click to our listener as id and data", async () => {
    const clicks: PushClick[] = [];
    await oneSignalPushService.addClickListener((click) => clicks.push(click));
    // With no raw payload here, the data comes from `additionalData`. The body is extra, and the
    // exact comparison shows that it is not passed on.
    const notification = { notificationId: "abc-1", additionalData: { order: "125" }, body: "Your order" };
    plugin.clickListeners[0]?.({ result: {}, notification } as unknown as NotificationClickEvent);
    expect(clicks).toEqual([
      { notificationId: "abc-1", payload: { data: jsonObject('{"order": "125"}'), keys: ["order"] } },
    ]);
  });

  // JavaScript objects list integer-like keys first, however they were written. The same data
  // therefore gives order, 10 when read from the raw text and 10, order when read from the parsed
  // object. Text that is broken or has no "a" member falls back to the parsed object.
  it.each([
    // Android's raw payload keeps the data as text under "custom" → "a", in the shop's order.
    [
      "the raw payload's text",
      { custom: '{"a": {"order": "125", "10": "x"}, "i": "abc-1"}' },
      { 10: "x", order: "125" },
      ["order", "10"],
    ],
    ["the parsed data without a raw text", {}, { 10: "x", order: "125" }, ["10", "order"]],
    ["the parsed data when the raw text is broken", { custom: "{" }, { order: "125" }, ["order"]],
    [
      "the parsed data when the raw text has no data",
      { custom: '{"i": "abc-1"}' },
      { order: "1" },
      ["order"],
    ],
  ])("reads the key order from %s", (_case, rawPayload, additionalData, keys) => {
    expect(payloadOf({ rawPayload, additionalData }).keys).toEqual(keys);
  });

  it.each([
    ["an ES module", false],
    ["bundled CommonJS exports", true],
  ])("passes the app id and the external id on to the plugin loaded as %s", async (_case, bundled) => {
    // This local service hides the outer one, so the calls go through a module loaded for the
    // given shape and unwrap the plugin anew.
    const oneSignalPushService = await load(bundled);
    await oneSignalPushService.initialize("app-1");
    await oneSignalPushService.requestPermission();
    await oneSignalPushService.login("42");
    await oneSignalPushService.logout();
    expect(plugin.initialize).toHaveBeenCalledWith("app-1");
    expect(plugin.Notifications.requestPermission).toHaveBeenCalledTimes(1);
    expect(plugin.login).toHaveBeenCalledWith("42");
    expect(plugin.logout).toHaveBeenCalledTimes(1);
  });

  it("completes when the native side is missing", async () => {
    // One call throws at once and the other returns a rejected promise; both end in the service's
    // catch because the action is called and awaited inside its try. The once variants leave later
    // tests unaffected.
    plugin.initialize.mockImplementationOnce(() => {
      throw new TypeError("Cannot read properties of undefined (reading 'exec')");
    });
    plugin.Notifications.requestPermission.mockRejectedValueOnce(new Error("Class not found"));
    await expect(oneSignalPushService.initialize("app-1")).resolves.toBeUndefined();
    await expect(oneSignalPushService.requestPermission()).resolves.toBeUndefined();
  });

  it("leaves the plugin alone off a device", async () => {
    // The platform is asked at each operation, so changing the flag also affects a service that is
    // already loaded.
    device.native = false;
    await oneSignalPushService.login("42");
    expect(plugin.login).not.toHaveBeenCalled();
  });
});
