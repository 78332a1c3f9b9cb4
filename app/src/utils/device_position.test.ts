/*
 * Drives locateMe, getAddressFromLatLng and the provider's retrieveUserLocation with a mocked
 * position plugin and a spied geocoder. The shared setup is the good case, with permission
 * granted, one fix and one place name, and each test overrides only the answer it is about. The
 * stubbed navigator forwards to the same plugin mocks, so one set of expectations serves both the
 * phone and the browser path. What was kept is read back from the latitude and longitude
 * preferences; tests that expect undefined there count on those preferences being empty at the
 * start.
 */
import { Capacitor, type PermissionState } from "@capacitor/core";
import { Geolocation, type PermissionStatus, type Position } from "@capacitor/geolocation";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { PlaceMark } from "@/models/address/place_mark";
import { AddressProvider } from "@/providers/address_provider";
import { type Geocoder, geocoder } from "@/services/geocoder";
import { getAddressFromLatLng, locateMe, locateTimeLimitMs } from "./device_position";
import { sharedPreference } from "./preferences";

// Vitest lifts this call above the imports, so device_position receives these three mocks instead
// of the real plugin.
vi.mock("@capacitor/geolocation", () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));

const check = vi.mocked(Geolocation.checkPermissions);
const request = vi.mocked(Geolocation.requestPermissions);
const read = vi.mocked(Geolocation.getCurrentPosition);

/**
 * With one argument both accuracies share a state. Passing "denied", "granted" gives the
 * approximate-only grant, which grantState accepts because it looks at coarseLocation first.
 */
const status = (location: PermissionState, coarseLocation = location): PermissionStatus => ({
  location,
  coarseLocation,
});

/**
 * Only latitude and longitude are read by determinePosition; the other fields are there to satisfy
 * the Position type.
 */
function fix(latitude: number, longitude: number): Position {
  return {
    timestamp: 0,
    coords: {
      latitude,
      longitude,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  };
}

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The placeholder only satisfies the compiler. A promise runs its executor synchronously, so
  // settle is already the real resolve when the object is returned.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

const hamra = PlaceMark.of({ name: "Hamra Street", street: "Hamra Street", country: "Lebanon" });
const nowhere = { latLng: { latitude: 0, longitude: 0 }, placeMark: [] };

/**
 * A function rather than a constant, so that each call reads the preferences as they are at that
 * moment.
 */
const storedPosition = () => [
  sharedPreference.getNumber("latitude"),
  sharedPreference.getNumber("longitude"),
];

let reverse: MockInstance<Geocoder["reverse"]>;

/**
 * The browser's position answers as the mocked plugin does, so that every case runs the same on
 * a phone (the plugin) and in a browser (the browser's own position).
 */
function browserLikeThePlugin(): void {
  const permissions = {
    query: async () => ({ state: (await Geolocation.checkPermissions()).location }),
  };
  const geolocation = {
    // Bridges the plugin's promise to the browser's two callbacks. A rejection is passed on as the
    // same object, so its code and message survive.
    getCurrentPosition: (found: PositionCallback, failed: PositionErrorCallback) => {
      Geolocation.getCurrentPosition().then(
        (position) => found(position as unknown as GeolocationPosition),
        (error: GeolocationPositionError) => failed(error),
      );
    },
  };
  vi.stubGlobal("navigator", { ...navigator, permissions, geolocation });
}

// The order of the lines is free, but each mock is reset before it gets its default, which also
// clears call counts. The request mock gets no default answer: only a case that expects the
// permission question supplies one.
beforeEach(() => {
  browserLikeThePlugin();
  check.mockReset().mockResolvedValue(status("granted"));
  request.mockReset();
  read.mockReset().mockResolvedValue(fix(33.8966, 35.4823));
  reverse = vi.spyOn(geocoder, "reverse").mockResolvedValue([hamra]);
});

// Puts back the real navigator, the spied methods such as isNativePlatform, and the real clock,
// which the time limit tests replace.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("locateMe", () => {
  it("answers the position with its place names and keeps it in the preferences", async () => {
    await expect(locateMe()).resolves.toEqual({
      latLng: { latitude: 33.8966, longitude: 35.4823 },
      placeMark: [hamra],
    });

    expect(reverse).toHaveBeenCalledWith({ latitude: 33.8966, longitude: 35.4823 });
    // rememberPosition starts both writes without awaiting them, so this also checks that the
    // values are readable once locateMe has answered.
    expect(storedPosition()).toEqual([33.8966, 35.4823]);
  });

  it("keeps a position the geocoder cannot name, without names", async () => {
    // placeNamesOf turns this rejection into an empty list, so the answer still carries the fix
    // and stores it.
    reverse.mockRejectedValue(new Error("geocoder unavailable"));

    await expect(locateMe()).resolves.toEqual({
      latLng: { latitude: 33.8966, longitude: 35.4823 },
      placeMark: [],
    });
    expect(storedPosition()).toEqual([33.8966, 35.4823]);
  });

  // The value of requested plays two parts: it is the answer to the permission question and, by
  // being present, the sign that the question is expected. In each row reads and found agree; a
  // read that is started and then refused has its own test below.
  type Case = {
    native: boolean;
    checked: PermissionStatus | "services off";
    requested?: PermissionStatus;
    reads: boolean;
    found: boolean;
  };

  it.each<[string, Case]>([
    ["web, granted", { native: false, checked: status("granted"), reads: true, found: true }],
    ["web, blocked: no read", { native: false, checked: status("denied"), reads: false, found: false }],
    [
      "web, not asked yet: the read asks",
      { native: false, checked: status("prompt"), reads: true, found: true },
    ],
    ["device, granted", { native: true, checked: status("granted"), reads: true, found: true }],
    [
      "device, approximate location only",
      { native: true, checked: status("denied", "granted"), reads: true, found: true },
    ],
    [
      "device, asked once and granted",
      { native: true, checked: status("prompt"), requested: status("granted"), reads: true, found: true },
    ],
    [
      "device, asked once and refused",
      {
        native: true,
        checked: status("prompt-with-rationale"),
        requested: status("prompt-with-rationale"),
        reads: false,
        found: false,
      },
    ],
    [
      "device, refused for good when asked",
      { native: true, checked: status("prompt"), requested: status("denied"), reads: false, found: false },
    ],
    [
      "device, refused for good: not asked again",
      { native: true, checked: status("denied"), reads: false, found: false },
    ],
    ["location services off", { native: true, checked: "services off", reads: false, found: false }],
  ])("%s", async (_, { native, checked, requested, reads, found }) => {
    // Decides both where the position comes from and whether requestPermissions may be called at
    // all.
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(native);
    // Services that are off show up as a rejected check, which ends the lookup before any question
    // or read.
    if (checked === "services off") check.mockRejectedValue(new Error("Location services are not enabled"));
    else check.mockResolvedValue(checked);
    if (requested) request.mockResolvedValue(requested);

    const located = await locateMe();

    // Exactly one question for an askable state on a device, and none in the browser, where
    // reading the position does the asking. A "denied" state is not askable, so it is not asked
    // about again.
    expect(request).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(read).toHaveBeenCalledTimes(reads ? 1 : 0);
    expect(located.latLng).toEqual(found ? { latitude: 33.8966, longitude: 35.4823 } : nowhere.latLng);
    expect(storedPosition()).toEqual(found ? [33.8966, 35.4823] : [undefined, undefined]);
  });

  it("answers no position when the browser's own prompt is refused", async () => {
    check.mockResolvedValue(status("prompt"));
    // Off a device, a "prompt" state still leads to the read. Code 1 is the browser's permission
    // refusal, which isPermissionRefusal recognises on a plain object that is not an Error.
    read.mockRejectedValue({ code: 1, message: "User denied Geolocation" });

    await expect(locateMe()).resolves.toEqual(nowhere);
    expect(reverse).not.toHaveBeenCalled();
    expect(storedPosition()).toEqual([undefined, undefined]);
  });
});

describe("locateMe's time limit", () => {
  beforeEach(() => {
    // The fake clock must be in place before locateMe runs, since its time limit is set with
    // setTimeout on the first call.
    vi.useFakeTimers();
  });

  it("goes on without a position when none came in time, and ignores the late one", async () => {
    const late = deferred<Position>();
    read.mockReturnValue(late.promise);
    const answered = vi.fn();

    void locateMe().then(answered);
    // One millisecond short of the limit, at 9,999, nothing may be answered yet; the single
    // millisecond after it reaches 10,000 and fires the timer.
    await vi.advanceTimersByTimeAsync(locateTimeLimitMs - 1);
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledWith(nowhere);

    // By now the lookup has answered, so the late fix is dropped before it is recorded or sent to
    // the geocoder.
    late.settle(fix(33.8966, 35.4823));
    await vi.runAllTimersAsync();
    expect(reverse).not.toHaveBeenCalled();
    expect(storedPosition()).toEqual([undefined, undefined]);
  });

  it("keeps a position whose names did not come in time", async () => {
    const names = deferred<PlaceMark[]>();
    // The fix is recorded before the names are awaited, so when the timer answers with no names it
    // still has a position to return and store.
    reverse.mockReturnValue(names.promise);

    const located = locateMe();
    await vi.advanceTimersByTimeAsync(locateTimeLimitMs);

    await expect(located).resolves.toEqual({
      latLng: { latitude: 33.8966, longitude: 35.4823 },
      placeMark: [],
    });
    expect(storedPosition()).toEqual([33.8966, 35.4823]);
    // Lets the pending geocoder call finish; its names arrive after the answer and are ignored.
    names.settle([hamra]);
  });

  it("lets the start go on: retrieveUserLocation answers false at the limit and keeps no late position", async () => {
    const late = deferred<Position>();
    read.mockReturnValue(late.promise);
    const provider = new AddressProvider();

    // Not awaited here, because the promise cannot settle until the fake clock is moved on.
    const retrieved = provider.retrieveUserLocation();
    await vi.advanceTimersByTimeAsync(locateTimeLimitMs);
    await expect(retrieved).resolves.toBe(false);

    late.settle(fix(33.8966, 35.4823));
    await vi.runAllTimersAsync();
    expect(provider.userLocation).toEqual(nowhere.latLng);
    expect(provider.userPlacemarks).toEqual([]);
  });

  it("keeps the latest lookup when an earlier one answers after it", async () => {
    const first = deferred<Position>();
    // One-time answers are used up in call order: the first lookup gets the pending promise, the
    // second its fix at once. The clock is not advanced, so the first lookup does not run into its
    // limit.
    read.mockReturnValueOnce(first.promise).mockResolvedValueOnce(fix(33.8869, 35.5195));
    const provider = new AddressProvider();

    const earlier = provider.retrieveUserLocation();
    await expect(provider.retrieveUserLocation()).resolves.toBe(true);
    first.settle(fix(33.8966, 35.4823));
    // The earlier lookup still reports success, although its position must not replace the newer
    // one.
    await expect(earlier).resolves.toBe(true);

    expect(provider.userLocation).toEqual({ latitude: 33.8869, longitude: 35.5195 });
  });
});

describe("getAddressFromLatLng", () => {
  const point = { latitude: 33.8966, longitude: 35.4823 };

  it.each([
    [
      "every part, in order",
      [
        PlaceMark.of({
          name: "ignored",
          street: "Hamra Street",
          subLocality: "Hamra",
          administrativeArea: "Beirut Governorate",
          postalCode: "1103",
          country: "Lebanon",
          locality: "ignored too",
        }),
        PlaceMark.of({ street: "second record" }),
      ],
      "Hamra Street, Hamra, Beirut Governorate, 1103, Lebanon",
    ],
    [
      "empty parts skipped",
      [PlaceMark.of({ street: "Hamra Street", postalCode: " ", country: "Lebanon" })],
      "Hamra Street, Lebanon",
    ],
    ["a record with only a name", [PlaceMark.of({ name: "Hamra" })], ""],
    ["no record", [], ""],
  ])("%s", async (_, marks, line) => {
    // Only the first record counts, and its name and locality are left out of the line. A part of
    // blanks, like the postal code " ", is skipped, so no doubled comma appears.
    reverse.mockResolvedValue(marks);

    await expect(getAddressFromLatLng(point)).resolves.toBe(line);
  });

  it("answers the empty text when the geocoder fails", async () => {
    reverse.mockRejectedValue(new Error("geocoder unavailable"));

    await expect(getAddressFromLatLng(point)).resolves.toBe("");
  });

  it("names a demo-area point through the web geocoder", async () => {
    // Removes the spy installed by the shared setup, so this case runs the real geocoder.
    reverse.mockRestore();

    await expect(getAddressFromLatLng({ latitude: 33.8969, longitude: 35.4831 })).resolves.toBe(
      "Hamra Street, Hamra, Beirut Governorate, 1103, Lebanon",
    );
  });
});
