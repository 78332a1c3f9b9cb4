/*
 * Runs the one-time-code timer against a hand-moved clock and checks the two values it keeps in
 * the preference store. All tests share one timer, which asks for the time on every call, so
 * assigning `now` is enough to let time pass. Some tests build up a series by sending codes,
 * others write the stored end or counter directly and then read the timer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { localization } from "@/utils/localization/localization";
import { sharedPreference } from "@/utils/preferences";
import { createOtpTimer, otpPrefKeys } from "./otp_timer";

const start = Date.UTC(2030, 0, 1, 12, 0, 0);
const second = 1000;
const minute = 60 * second;
const day = 86_400 * second;

let now = start;
const timer = createOtpTimer(() => now);

/**
 * Measured from the current `now`, so it must be read before the clock moves on.
 */
function wait(): number {
  return (sharedPreference.getNumber(otpPrefKeys.timerEndDate) ?? 0) - now;
}

function counter(): number | undefined {
  return sharedPreference.getNumber(otpPrefKeys.resendCounter);
}

/** Sends a code and answers the wait it set, in seconds. */
function send(): number {
  timer.otpSent();
  return wait() / second;
}

beforeEach(() => {
  now = start;
});

// The language is shared state that the formatting cases switch to Arabic.
afterEach(() => {
  localization.changeLanguage("en");
});

describe("otpSent", () => {
  it("waits 30 s more after every code of a series, then a day from the tenth code on", () => {
    const waits: number[] = [];
    for (let code = 1; code <= 12; code += 1) {
      waits.push(send());
      now += 1 * second;
    }

    // The tenth code brings the counter to 10, which turns the wait into a day. Codes 11 and 12 no
    // longer raise it, so the counter stays at 10.
    expect(waits).toEqual([30, 60, 90, 120, 150, 180, 210, 240, 270, 86_400, 86_400, 86_400]);
    expect(counter()).toBe(10);
  });

  it("counts a second code 10 s after the first on a fresh installation", () => {
    expect(send()).toBe(30);
    now += 10 * second;

    expect(send()).toBe(60);
    expect(counter()).toBe(2);
    // The new wait runs from the second code, not from the end of the first wait: 10 s + 60 s = 70
    // s.
    expect(sharedPreference.getNumber(otpPrefKeys.timerEndDate)).toBe(start + 70 * second);
  });

  // The gap check is strict: an end exactly 40 minutes old already counts as over, so the counter
  // restarts at 1.
  it.each([
    ["39 minutes", 39 * minute, 60, 2],
    ["41 minutes", 41 * minute, 30, 1],
    ["exactly 40 minutes", 40 * minute, 30, 1],
  ])("after the wait ran out %s ago: a wait of %d s", (_name, gap, expectedWait, expectedCounter) => {
    send();
    // The first code's wait is 30 s, so the gap starts counting only after it.
    now += 30 * second + gap;

    expect(send()).toBe(expectedWait);
    expect(counter()).toBe(expectedCounter);
  });

  it("starts a new series once the day of the tenth code and 40 more minutes are over", () => {
    sharedPreference.resetForTests({
      [otpPrefKeys.resendCounter]: 10,
      [otpPrefKeys.timerEndDate]: start + day,
    });
    now = start + day + 41 * minute;

    expect(send()).toBe(30);
    expect(counter()).toBe(1);
  });
});

describe("remaining time", () => {
  it.each([
    ["no end stored", undefined, 0, true],
    ["an end in the past", start - 5 * second, 0, true],
    ["the end right now", start, 0, true],
    ["29.999 s left", start + 29_999, 29, false],
    ["30 s left", start + 30 * second, 30, false],
  ])("%s: %d s", (_name, end, seconds, canRequest) => {
    // Without an end the key is left out entirely, which takes the timer's early return of 0.
    sharedPreference.resetForTests(end === undefined ? {} : { [otpPrefKeys.timerEndDate]: end });

    expect(timer.getRemainingTimeInS()).toBe(seconds);
    expect(timer.canRequest()).toBe(canRequest);
  });

  it("sees a new wait at once after a code was sent", () => {
    timer.otpSent();
    expect(timer.canRequest()).toBe(false);
    expect(timer.getRemainingTimeInS()).toBe(30);
  });

  // Only the largest unit is named, rounded down: 90,000 s is a day and an hour, yet reads "1
  // day". Below an hour the long form keeps padded seconds: 245 s = 4 × 60 + 5 gives "4:05 min".
  it.each([
    ["en", 90_000, "1 day", "1 day left"],
    ["en", 2 * 86_400 + 5, "2 days", "2 days left"],
    ["en", 3600, "1 hour", "1 hour left"],
    ["en", 7200, "2 hours", "2 hours left"],
    ["en", 65, "1 minute", "1:05 min"],
    ["en", 245, "4 minutes", "4:05 min"],
    ["en", 600, "10 minutes", "10:00 min"],
    ["en", 59, "59 s", "59 s"],
    ["en", 0, "0 s", "0 s"],
    ["ar", 90_000, "1 يوم", "مُتبقِّي يوم واحد"],
    ["ar", 2 * 86_400, "2 أيام", "متبقي 2 أيام"],
    ["ar", 7200, "2 ساعات", "متبقي 2 ساعة"],
    ["ar", 65, "1 دقيقة", "1:05 د"],
    ["ar", 0, "0 ثانية", "0 ثانية"],
  ] as const)("%s with %d s left: short %j, long %j", (language, seconds, short, long) => {
    localization.changeLanguage(language);
    sharedPreference.resetForTests({ [otpPrefKeys.timerEndDate]: start + seconds * second });

    expect(timer.getFormattedRemainingTime(true)).toBe(short);
    expect(timer.getFormattedRemainingTime(false)).toBe(long);
  });
});
