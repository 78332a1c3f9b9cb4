/*
 * Tables of texts and expected results for the two comma formatters. One formatter groups the
 * digits of numbers found anywhere in a text, while the other takes the whole text as one amount
 * and splits it at its first point.
 */
import { describe, expect, it } from "vitest";
import { formatNumberWithCommas, formatWithCommas } from "./formatters";

describe("formatNumberWithCommas", () => {
  it.each([
    ["1234567", "1,234,567"],
    ["1500", "1,500"],
    ["999", "999"],
    ["12.3456", "12.3456"],
    ["1234567.891", "1,234,567.891"],
    ["37.50", "37.50"],
    ["0050", "0,050"],
    ["$1234.50 or 25000 points", "$1,234.50 or 25,000 points"],
    ["", ""],
    ["no digits", "no digits"],
  ])("%j reads %j", (text, shown) => {
    expect(formatNumberWithCommas(text)).toBe(shown);
  });
});

describe("formatWithCommas", () => {
  // "1234.5.6" is cut at index 4: "1234" becomes "1,234" and ".5.6" is put back untouched.
  it.each([
    ["3 x 12.50 written with two decimals", (3 * 12.5).toFixed(2), "37.50"],
    ["a large amount keeps its decimals", "1234567.80", "1,234,567.80"],
    ["999.99 keeps its decimals", "999.99", "999.99"],
    ["six digits", "123456", "123,456"],
    ["exactly three digits", "123", "123"],
    ["a negative amount", "-1234.5", "-1,234.5"],
    ["only the first point splits", "1234.5.6", "1,234.5.6"],
    ["the empty text", "", ""],
  ])("%s: %j reads %j", (_name, text, shown) => {
    expect(formatWithCommas(text)).toBe(shown);
  });
});
