/*
 * Checks the pure search rules without rendering: which texts may be sent, how typed and chosen
 * move the state on, and which area shows. States are chained by feeding one result into the next
 * call, and serials tell a new search from a kept one.
 */
import { describe, expect, it } from "vitest";
import {
  areaOf,
  chosen,
  initialSearchState,
  isSearchable,
  isSendable,
  logFlagOf,
  type SearchState,
  typed,
} from "./search_rules";

describe("which keywords are sent", () => {
  // Length is counted before trimming, so " m" is searched while typing though "m" is not. Two
  // spaces are long enough but trim to nothing, and "..." passes because only one or two dots are
  // refused.
  it.each([
    ["", false, false],
    ["m", true, false],
    ["mi", true, true],
    ["  ", false, false],
    [" m", true, true],
    [".", false, false],
    ["..", false, false],
    [" .. ", false, false],
    ["...", true, true],
    ["a/b", true, true],
    ["c#d?", true, true],
  ])("%j: sendable %s, searched while typing %s", (text, sendable, searchable) => {
    expect([isSendable(text), isSearchable(text)]).toEqual([sendable, searchable]);
  });

  it.each(["", "m", "..", "  "])("typing %j drops the list and asks nothing", (text) => {
    // Starts from a state that has a search, so a null ask shows it was dropped and not merely
    // absent.
    const withList = typed(initialSearchState, "milk");
    expect(typed(withList, text).ask).toBeNull();
  });

  it.each(["", " ", "..", "."])("choosing %j asks nothing", (keyword) => {
    expect(chosen(typed(initialSearchState, "milk"), keyword).ask).toBeNull();
  });
});

describe("searches", () => {
  it("every change of two characters or more is a live search of its own, logged with flag 0", () => {
    let state: SearchState = initialSearchState;
    const asked: unknown[] = [];
    for (const text of ["c", "ch", "che", "chee", "chees"]) {
      const before = state;
      state = typed(state, text);
      // An unchanged ask object means no search was started, as for "c", where it stays null.
      asked.push(
        state.ask === before.ask
          ? null
          : state.ask && [state.ask.kind, state.ask.query, logFlagOf(state.ask, 1)],
      );
    }
    expect(asked).toEqual([
      null,
      ["live", "ch", 0],
      ["live", "che", 0],
      ["live", "chee", 0],
      ["live", "chees", 0],
    ]);
    // The same text again keeps the search that left.
    expect(typed(state, "chees")).toBe(state);
  });

  it("a chosen keyword is a search of its own even for the text on show, logged on its first page only", () => {
    const live = typed(initialSearchState, "tea & milk");
    const submitted = chosen(live, "tea & milk");
    // The live search took serial 1 and the submitted one takes 2, though both ask for "tea &
    // milk".
    expect(submitted.ask?.serial).not.toBe(live.ask?.serial);
    expect(submitted.ask && [logFlagOf(submitted.ask, 1), logFlagOf(submitted.ask, 2)]).toEqual([1, 0]);
    // Typing the query of the shown results again keeps them.
    expect(typed(submitted, "tea & milk")).toBe(submitted);
  });

  it("typing back to an earlier text asks again", () => {
    const first = typed(initialSearchState, "mi");
    // Only the query on show is compared: at "mil" the text "mi" counts as new and gets serial 3,
    // not the 1 it had before.
    const again = typed(typed(first, "mil"), "mi");
    expect(again.ask?.query).toBe("mi");
    expect(again.ask?.serial).not.toBe(first.ask?.serial);
  });
});

describe("the area under the field", () => {
  // Results win over everything, even an empty field. The text matters only while searching, so
  // the last row gives the default area despite "milk".
  it.each([
    [true, true, "milk", "results"],
    [true, false, "", "results"],
    [false, true, "m", "suggestions"],
    [false, true, "", "history"],
    [false, false, "milk", "default"],
  ] as const)("results %s, searching %s, text %j: %s", (showResults, searching, text, area) => {
    expect(areaOf(showResults, searching, text)).toBe(area);
  });
});
