import { beforeEach, describe, expect, it, vi } from "vitest";
import { appVersion } from "./constants";

const platform = vi.hoisted(() => ({
  native: true,
  getInfo: vi.fn(async () => ({ version: "2.3.4" })),
}));
vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  Capacitor: { isNativePlatform: () => platform.native },
}));
vi.mock("@capacitor/app", () => ({ App: { getInfo: platform.getInfo } }));

beforeEach(() => {
  vi.resetModules();
  platform.native = true;
  platform.getInfo.mockReset();
  platform.getInfo.mockResolvedValue({ version: "2.3.4" });
});

async function versionAfterLoading(): Promise<string> {
  const { loadPackageInfo, packageInfo } = await import("./package_info");
  await loadPackageInfo();
  return packageInfo.version;
}

describe("packageInfo", () => {
  it("reads the installed version on a device, once per run", async () => {
    const { loadPackageInfo, packageInfo } = await import("./package_info");
    expect(packageInfo.version).toBe(appVersion);
    await Promise.all([loadPackageInfo(), loadPackageInfo()]);
    await loadPackageInfo();
    expect(packageInfo.version).toBe("2.3.4");
    expect(platform.getInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "on the web",
      () => {
        platform.native = false;
      },
    ],
    ["when the device cannot tell", () => void platform.getInfo.mockRejectedValue(new Error("unavailable"))],
    ["when the device answers no version", () => void platform.getInfo.mockResolvedValue({ version: "" })],
  ])("keeps the build's version %s", async (_name, arrange) => {
    arrange();
    await expect(versionAfterLoading()).resolves.toBe(appVersion);
  });
});
