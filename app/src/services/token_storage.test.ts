import { beforeEach, describe, expect, it, vi } from "vitest";

const platform = vi.hoisted(() => ({ native: false, getItem: vi.fn(), setItem: vi.fn() }));
vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  Capacitor: { isNativePlatform: () => platform.native },
}));
vi.mock("@aparajita/capacitor-secure-storage", () => ({
  SecureStorage: { getItem: platform.getItem, setItem: platform.setItem },
}));

// The test setup may load the store before these mocks apply: each test takes a fresh one.
const freshStore = async () => (await import("./token_storage")).tokenStorage;

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
  platform.native = false;
  platform.getItem.mockReset();
  platform.setItem.mockReset();
});

describe("the token store", () => {
  it("in a browser, keeps the token where the plugin's web build keeps it", async () => {
    localStorage.setItem("capacitor-storage_token", "old");
    const tokenStorage = await freshStore();
    expect(await tokenStorage.read()).toBe("old");

    await tokenStorage.write("new");

    expect(localStorage.getItem("capacitor-storage_token")).toBe("new");
    expect(platform.getItem).not.toHaveBeenCalled();
  });

  it("on a device, keeps it only in the protected storage", async () => {
    platform.native = true;
    platform.getItem.mockResolvedValue("device");
    const tokenStorage = await freshStore();

    expect(await tokenStorage.read()).toBe("device");
    await tokenStorage.write("new");

    expect(platform.setItem).toHaveBeenCalledWith("token", "new");
    expect(localStorage.length).toBe(0);
  });

  it("reads no token, and keeps going, when the protected storage fails", async () => {
    platform.native = true;
    platform.getItem.mockRejectedValue(new Error("locked"));
    platform.setItem.mockRejectedValue(new Error("locked"));
    const tokenStorage = await freshStore();

    expect(await tokenStorage.read()).toBeNull();
    await expect(tokenStorage.write("new")).resolves.toBeUndefined();
  });
});
