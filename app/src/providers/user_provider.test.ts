import "@/test/token_storage_mock";
import { describe, expect, it, vi } from "vitest";
import { json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { UserProvider } from "./user_provider";

describe("turnOnPickUp", () => {
  it.each([
    { name: "an accepted switch stays", reply: json(200, { success: 1, data: [] }), on: true, final: true },
    { name: "an accepted switch off stays", reply: json(200, { success: 1 }), on: false, final: false },
    {
      name: "a refusal with a JSON body switches back",
      reply: json(400, { success: 0, error: ["no"] }),
      on: true,
      final: false,
    },
    {
      name: "an answer without success 1 switches back",
      reply: json(200, { success: 0 }),
      on: true,
      final: false,
    },
    {
      name: "an HTML error page switches back",
      reply: { status: 500, body: "<html/>" },
      on: true,
      final: false,
    },
    { name: "no answer switches back", reply: "drop" as const, on: false, final: true },
  ])("$name", async ({ reply, on, final }) => {
    const seen = serve(() => reply);
    const provider = new UserProvider();
    provider.isPickupOn = !on;
    const shown: boolean[] = [];
    provider.addListener(() => shown.push(provider.isPickupOn));

    await provider.turnOnPickUp(on);

    expect(seen.map((r) => [r.method, restPath(r.url)])).toEqual([[on ? "POST" : "DELETE", "pickup"]]);
    expect(provider.isPickupOn).toBe(final);
    // Listeners saw the switch at once, and the way back when there was one.
    expect(shown).toEqual(final === on ? [on] : [on, final]);
  });

  it("leaves a newer switch alone when an older one is refused", async () => {
    let release: () => void = () => undefined;
    serve((request) =>
      request.method === "POST"
        ? new Promise((resolve) => {
            release = () => resolve(json(500, { success: 0 }));
          })
        : json(200, { success: 1 }),
    );
    const provider = new UserProvider();

    const first = provider.turnOnPickUp(true);
    await vi.waitFor(() => expect(release).not.toBe(undefined));
    await provider.turnOnPickUp(false);
    release();
    await first;

    expect(provider.isPickupOn).toBe(false);
  });
});

describe("getUserData", () => {
  it.each([
    [
      "a readable customer",
      json(200, { success: 1, data: { customer_id: "15", firstname: "Rana" } }),
      15,
      undefined,
    ],
    [
      "a refusal keeps its first error",
      json(403, { success: 0, error: ["Login first"] }),
      null,
      "Login first",
    ],
    ["no answer keeps no record", "drop" as const, null, undefined],
  ])("%s", async (_name, reply, customerId, error) => {
    serve(() => reply);
    const provider = new UserProvider();
    const listener = vi.fn();
    provider.addListener(listener);

    await provider.getUserData();

    expect(provider.userModel?.customerId ?? null).toBe(customerId);
    expect(provider.errorMessage).toBe(error);
    expect(listener).toHaveBeenCalledOnce();
  });
});
