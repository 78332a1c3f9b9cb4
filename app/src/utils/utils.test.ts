import { describe, expect, it } from "vitest";
import { addPlusToPhoneNumber, removePlusFromPhoneNumber } from "./utils";

describe("phone number plus sign", () => {
  it.each([
    ["+96170123456", "96170123456"],
    ["96170123456", "96170123456"],
    ["++961", "+961"],
    ["", ""],
    ["961+70", "961+70"],
  ])("removePlusFromPhoneNumber(%j) is %j", (phone, sent) => {
    expect(removePlusFromPhoneNumber(phone)).toBe(sent);
  });

  it.each([
    ["96170123456", "+96170123456"],
    ["+96170123456", "+96170123456"],
    ["", "+"],
    [" 961", "+ 961"],
  ])("addPlusToPhoneNumber(%j) is %j", (phone, shown) => {
    expect(addPlusToPhoneNumber(phone)).toBe(shown);
  });
});
