/*
 * Checks where a link is sent and which of three answers comes back: "opened", "refused" or
 * "failed". Both plugins are replaced by recording functions, so each test can see which opener
 * was called and with what address. Refusals and failures are answers, not exceptions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openLink } from "./open_link";

/**
 * vi.mock calls are moved above the imports, so the functions they use must be created through
 * vi.hoisted to exist by then.
 */
const plugins = vi.hoisted(() => ({
  browserOpen: vi.fn(async (_options: { url: string }) => undefined),
  launcherOpen: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
vi.mock("@capacitor/browser", () => ({ Browser: { open: plugins.browserOpen } }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: { openUrl: plugins.launcherOpen } }));

// Clearing forgets the recorded calls but keeps the default successful behaviour.
beforeEach(() => {
  plugins.browserOpen.mockClear();
  plugins.launcherOpen.mockClear();
});

const opened = () => ({
  browser: plugins.browserOpen.mock.calls.map(([options]) => options.url),
  launcher: plugins.launcherOpen.mock.calls.map(([options]) => options.url),
});

describe("openLink", () => {
  // An https address goes to the browser, with scheme and host in lower case; the listed app
  // schemes go to the launcher unchanged.
  it.each([
    ["https://apps.shop.test/android?id=1", "browser", "https://apps.shop.test/android?id=1"],
    ["HTTPS://Apps.Shop.Test/a", "browser", "https://apps.shop.test/a"],
    ["market://details?id=com.shop.app", "launcher", "market://details?id=com.shop.app"],
    ["tel:+96170123456", "launcher", "tel:+96170123456"],
    ["whatsapp://send?phone=96170123456&text=Hi", "launcher", "whatsapp://send?phone=96170123456&text=Hi"],
  ] as const)("opens %s with the %s", async (url, opener, expected) => {
    await expect(openLink(url)).resolves.toBe("opened");
    expect(opened()).toEqual({
      browser: opener === "browser" ? [expected] : [],
      launcher: opener === "launcher" ? [expected] : [],
    });
  });

  // Besides the answer, both call lists must stay empty, so a refused link never reaches a plugin.
  it.each([
    ["plain http", "http://apps.shop.test/android"],
    ["script", "javascript:alert(document.cookie)"],
    ["script with odd case and spaces", " JavaScript:alert(1)"],
    ["inline data", "data:text/html,<script>alert(1)</script>"],
    ["a local file", "file:///data/data/app/shared_prefs.xml"],
    ["an Android intent", "intent://scan/#Intent;scheme=zxing;end"],
    ["a relative path", "/account/password"],
    ["the empty text", ""],
    ["words", "update the app"],
  ])("refuses %s without opening anything", async (_name, url) => {
    await expect(openLink(url)).resolves.toBe("refused");
    expect(opened()).toEqual({ browser: [], launcher: [] });
  });

  it.each([
    [
      "the browser fails",
      "https://apps.shop.test/a",
      () => plugins.browserOpen.mockRejectedValueOnce(new Error("no")),
    ],
    ["the launcher throws", "tel:123", () => plugins.launcherOpen.mockRejectedValueOnce(new Error("no app"))],
    [
      "no app takes the link",
      "market://details?id=x",
      () => plugins.launcherOpen.mockResolvedValueOnce({ completed: false }),
    ],
  ])("answers failed, without throwing, when %s", async (_name, url, arrange) => {
    // The failure is set up here and not while the table is built; otherwise the one-time results
    // would already be queued on the shared functions when the first test runs.
    arrange();
    await expect(openLink(url)).resolves.toBe("failed");
  });
});
