import { beforeEach, describe, expect, it, vi } from "vitest";

const platform = vi.hoisted(() => ({
  native: false,
  keys: vi.fn(),
  get: vi.fn(),
  set: vi.fn(),
}));
vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  Capacitor: { isNativePlatform: () => platform.native },
}));
vi.mock("@capacitor/preferences", () => ({
  Preferences: { keys: platform.keys, get: platform.get, set: platform.set },
}));

// The test setup loads the store before these mocks apply: each test takes a fresh one.
const freshStore = async () => (await import("./preferences")).sharedPreference;

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
  platform.native = false;
  platform.keys.mockReset();
  platform.get.mockReset();
  platform.set.mockReset();
});

describe("the preference store", () => {
  it("in a browser, reads what the plugin's web build stored, and writes the same way", async () => {
    localStorage.setItem("CapacitorStorage.currency", '"USD"');
    localStorage.setItem("CapacitorStorage.firsttime", "false");
    localStorage.setItem("CapacitorStorage.latitude", "33.5");
    localStorage.setItem("capacitor-storage_token", "T");
    localStorage.setItem("language", '"ar"');
    const sharedPreference = await freshStore();

    await sharedPreference.load();
    await sharedPreference.set("language", "ar");

    expect([
      sharedPreference.getString("currency"),
      sharedPreference.getBool("firsttime"),
      sharedPreference.getNumber("latitude"),
    ]).toEqual(["USD", false, 33.5]);
    expect(sharedPreference.has("token") || sharedPreference.has("capacitor-storage_token")).toBe(false);
    expect(localStorage.getItem("CapacitorStorage.language")).toBe('"ar"');
    expect(platform.keys).not.toHaveBeenCalled();
  });

  it("on a device, goes through the plugin and leaves the page's storage alone", async () => {
    platform.native = true;
    platform.keys.mockResolvedValue({ keys: ["currency"] });
    platform.get.mockResolvedValue({ value: '"EUR"' });
    platform.set.mockResolvedValue(undefined);
    const sharedPreference = await freshStore();

    await sharedPreference.load();
    await sharedPreference.set("language", "ar");

    expect(sharedPreference.getString("currency")).toBe("EUR");
    expect(platform.get).toHaveBeenCalledWith({ key: "currency" });
    expect(platform.set).toHaveBeenCalledWith({ key: "language", value: '"ar"' });
    expect(localStorage.length).toBe(0);
  });
});
