/*
 * Checks the browser position reader against a stubbed navigator, since the test environment's own
 * one cannot be steered. A test puts in just the part of navigator it needs, calls
 * browserPosition, and looks at the promise: its value, its rejection or the options passed on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserPosition } from "./browser_position";

// Puts the real navigator back, so one test's stub cannot reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("browserPosition", () => {
  it.each(["granted", "denied", "prompt"] as const)(
    "answers the browser's %s for both the exact and the approximate position",
    async (state) => {
      vi.stubGlobal("navigator", { permissions: { query: async () => ({ state }) } });
      await expect(browserPosition.checkPermissions()).resolves.toEqual({
        location: state,
        coarseLocation: state,
      });
    },
  );

  it("fails the permission check in a browser without the permissions interface", async () => {
    // An empty navigator has no permissions, so the check must reject and not report a state.
    vi.stubGlobal("navigator", {});
    await expect(browserPosition.checkPermissions()).rejects.toThrow();
  });

  it("reads the position at the default accuracy, fresh, within ten seconds", async () => {
    // Calls found at once; the other two parameters are declared so that the recorded call is
    // typed with its options.
    const getCurrentPosition = vi.fn(
      (found: PositionCallback, _failed: PositionErrorCallback, _options: PositionOptions) =>
        found({ coords: { latitude: 33.9, longitude: 35.5 } } as GeolocationPosition),
    );
    vi.stubGlobal("navigator", { geolocation: { getCurrentPosition } });

    await expect(browserPosition.getCurrentPosition()).resolves.toMatchObject({
      coords: { latitude: 33.9, longitude: 35.5 },
    });
    // Index 2 is the third argument, the options.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: false,
      timeout: 10_000,
      maximumAge: 0,
    });
  });

  it("passes the browser's refusal on as it came, so it can be told from other failures", async () => {
    const refusal = { code: 1, message: "User denied Geolocation" };
    vi.stubGlobal("navigator", {
      geolocation: {
        getCurrentPosition: (_found: PositionCallback, failed: PositionErrorCallback) =>
          failed(refusal as GeolocationPositionError),
      },
    });
    // toBe compares identity, so a wrapped or copied error would fail, even with the same code 1.
    await expect(browserPosition.getCurrentPosition()).rejects.toBe(refusal);
  });

  it("fails the read in a browser without positions", async () => {
    vi.stubGlobal("navigator", {});
    await expect(browserPosition.getCurrentPosition()).rejects.toThrow();
  });
});
