/*
 * Checks how the in-app push service delivers simulated taps, keeps the key order of text data and
 * binds a customer id. The environment flag is stubbed in a hoisted block and the modules are
 * imported dynamically after it, since the flag is read while the hooks load.
 */
import { describe, expect, it, vi } from "vitest";

// The hooks exist only in the end-to-end build, which the flag selects when the hooks load.
vi.hoisted(() => vi.stubEnv("VITE_E2E", "true"));

const { InAppPushService } = await import("./push_service_in_app");
const { payloadFromValue } = await import("@/models/notifications/push_target");

describe("the in-app push service", () => {
  it("hands a simulated tap from the end-to-end hook to every listener", async () => {
    const service = new InAppPushService();
    const seen: unknown[] = [];
    // initialize registers the hook that is called below; without it the optional call would do
    // nothing and `seen` would stay empty.
    await service.initialize("demo-push-app");
    await service.addClickListener((click) => seen.push(["first", click]));
    await service.addClickListener((click) => seen.push(["second", click]));

    window.corvantaTest?.simulateNotification?.("n1" as never, { order: "125" } as never);

    const click = { notificationId: "n1", payload: payloadFromValue({ order: "125" }) };
    expect(seen).toEqual([
      ["first", click],
      ["second", click],
    ]);
  });

  it("reads data given as JSON text in its own key order", async () => {
    const service = new InAppPushService();
    const keys: unknown[] = [];
    await service.addClickListener((click) => keys.push(click.payload.keys));
    // A parsed object would list the integer-like key "7" first; text keeps "order" in front. Text
    // that is not JSON still delivers a click, with no keys.
    service.simulateClick("n2", '{"order": "125", "7": "x"}');
    service.simulateClick("n3", "not json");
    expect(keys).toEqual([["order", "7"], []]);
  });

  it("binds the customer id as text, and unbinds it", async () => {
    // Binding works on the shared instance, so that one is inspected; the number 42 arrives as the
    // text "42".
    const { inAppPushService } = await import("./push_service_in_app");
    const { bindPushUser, unbindPushUser } = await import("./push_user");
    await bindPushUser(42);
    expect(inAppPushService.externalId).toBe("42");
    await unbindPushUser();
    expect(inAppPushService.externalId).toBeNull();
  });
});
