/*
 * Fixes which texts count as a valid email address and from which width a screen counts as a
 * tablet. An empty text is accepted, because the field it comes from is optional.
 */
import { describe, expect, it } from "vitest";
import { isEmailValid, isIpad } from "./useful_method";

describe("isEmailValid", () => {
  it.each([
    ["the empty text of an optional field", ""],
    ["a plain address", "john@example.com"],
    ["capital letters", "JOHN@EXAMPLE.COM"],
    ["mixed case", "John.Smith@Example.co.uk"],
    ["a tag and a sub-domain", "first.last+shop@mail.example.org"],
    ["a quoted local part", '"john.smith!"@example.com'],
    ["an address literal", "john@[192.168.0.1]"],
  ])("accepts %s", (_name, email) => {
    expect(isEmailValid(email)).toBe(true);
  });

  // The address has to be the entire text: a leading space, a trailing line break or a second
  // address after a comma is enough to refuse it.
  it.each([
    ["no @", "no-at"],
    ["an address inside other text", "junk x@y.zz junk"],
    ["an address after a space", " john@example.com"],
    ["an address before a line break", "john@example.com\n"],
    ["no dot in the domain", "john@example"],
    ["two dots in a row", "john..smith@example.com"],
    ["a space inside", "john smith@example.com"],
    ["two addresses", "a@b.co,c@d.co"],
    ["only a blank", " "],
  ])("refuses %s", (_name, email) => {
    expect(isEmailValid(email)).toBe(false);
  });
});

describe("isIpad", () => {
  // The limit itself is excluded: 768 is still no tablet, 769 is one.
  it.each([
    [768, false],
    [769, true],
    [412, false],
  ])("width %d: %s", (width, tablet) => {
    expect(isIpad(width)).toBe(tablet);
  });
});
