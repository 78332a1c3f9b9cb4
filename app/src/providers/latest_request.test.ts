/*
 * Checks the ordering rules on bare ticket numbers, with no requests involved. Tickets count up
 * from 1 and one applied mark moves up behind them, so each expectation comes down to comparing a
 * ticket with the last one sent or the last one applied.
 */
import { describe, expect, it } from "vitest";
import { LatestRequest } from "./latest_request";

describe("LatestRequest", () => {
  it("counts only the last request sent as the newest", () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    expect(requests.isNewest(first)).toBe(true);

    const second = requests.begin();

    expect([requests.isNewest(first), requests.isNewest(second)]).toEqual([false, true]);
  });

  // Each case: the order in which answers arrive, and which of them are taken.
  it.each<[string, number[], boolean[]]>([
    ["in order", [1, 2, 3], [true, true, true]],
    ["the newest first drops the older ones", [3, 1, 2], [true, false, false]],
    ["an older one first is still taken, then the newer", [1, 3, 2], [true, true, false]],
    ["the same answer twice is taken once", [2, 2], [true, false]],
  ])("takes answers %s", (_name, arrivals, taken) => {
    const requests = new LatestRequest();
    const tickets = [requests.begin(), requests.begin(), requests.begin()];

    // Arrivals are 1-based positions in `tickets`. For 1, 3, 2 the applied mark goes 0, 1, 3, and
    // ticket 2 is then too old.
    expect(arrivals.map((index) => requests.take(tickets[index - 1] ?? 0))).toEqual(taken);
  });

  it("checks without taking until the answer is marked applied", () => {
    const requests = new LatestRequest();
    const older = requests.begin();
    const newer = requests.begin();

    // A failed newer answer is looked at but does not count as shown.
    expect(requests.isCurrent(newer)).toBe(true);
    expect(requests.isCurrent(older)).toBe(true);
    requests.markApplied(newer);
    // Marking 1 after 2 must not move the mark back; otherwise ticket 2 would count as current
    // again below.
    requests.markApplied(older);

    expect(requests.isCurrent(older)).toBe(false);
    expect(requests.isCurrent(newer)).toBe(false);
  });

  it("lets a change made here outrank every answer on its way, but not the requests after it", () => {
    const requests = new LatestRequest();
    const before = requests.begin();

    // Uses up ticket 2 and marks it applied: ticket 1 falls behind, while the next request gets 3
    // and can still be taken.
    requests.supersede();
    const after = requests.begin();

    expect([requests.isCurrent(before), requests.isNewest(before)]).toEqual([false, false]);
    expect(requests.take(after)).toBe(true);
  });
});
