/*
 * Pins down how the bottom bar block is read: which buttons survive, which values fall back and
 * which are errors. JSON text goes through one helper into the model, and failing cases compare
 * only the path on the error. The last table takes its limits from the exported width bounds, so
 * it follows them when they change.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { BottomNavbar, widthBounds } from "./bottom_navbar";

const bar = (json: string) => BottomNavbar.fromJson(jsonObject(json));

describe("BottomNavbar.fromJson", () => {
  it("skips null and empty-text entries and keeps the buttons in order", () => {
    const navbar = bar('{"navbar_buttons": [null, "", {"code": "home"}, {"code": "more", "special": true}]}');
    expect(navbar.navbarButtons).toEqual([
      { image: "", title: "", code: "home", special: false },
      { image: "", title: "", code: "more", special: true },
    ]);
  });

  // Only null and "" count as padding; a single space is an ordinary non-object and fails at its
  // index. Button switches refuse the text "true".
  it.each([
    ['{"navbar_buttons": {}}', "navbar_buttons"],
    ['{"navbar_buttons": "home"}', "navbar_buttons"],
    ['{"navbar_buttons": [{"code": "home"}, " "]}', "navbar_buttons[1]"],
    ['{"navbar_buttons": [false]}', "navbar_buttons[0]"],
    ['{"navbar_buttons": [{"special": "true"}]}', "navbar_buttons[0].special"],
    ['{"template": 1}', "template"],
    ['{"color": 5}', "color"],
    ['{"background-color": 16777215}', "background-color"],
  ])("%s fails at %s", (json, path) => {
    expect(() => bar(json)).toThrow(expect.objectContaining({ path }));
  });

  // Widths are lenient where colours and buttons are not: text is parsed, and unreadable text or a
  // boolean gives 0 instead of an error. The two button colours stay as sent, with or without the
  // hash, because the model holds them as text.
  it.each([
    ['{"navbar_buttons": null}', (b: BottomNavbar) => b.navbarButtons, []],
    ["{}", (b: BottomNavbar) => b.backgroundColor.value, 0xffffffff],
    ['{"background-color": "#000000"}', (b: BottomNavbar) => b.backgroundColor.value, 0xff000000],
    // Only the hyphenated key counts.
    ['{"background_color": "#000000"}', (b: BottomNavbar) => b.backgroundColor.value, 0xffffffff],
    [
      '{"color": "#7F8398", "active_color": "d81b1d"}',
      (b: BottomNavbar) => [b.color, b.activeColor],
      ["#7F8398", "d81b1d"],
    ],
    ['{"width": "64", "icon_width": 24.5}', (b: BottomNavbar) => [b.width, b.iconWidth], [64, 24.5]],
    ['{"width": "wide", "icon_width": true}', (b: BottomNavbar) => [b.width, b.iconWidth], [0, 0]],
  ])("%s", (json, read, expected) => {
    expect(read(bar(json))).toEqual(expected);
  });

  const { width: slot, iconWidth: icon } = widthBounds;
  // 1e309 overflows a double, so it counts as unreadable and gives 0 and not the upper bound,
  // while 1e308 is still finite and is cut to the maximum. With an icon maximum of 100, 100.5
  // becomes 100; negatives rise to 0.
  it.each([
    ["a usual store", '{"width": "64", "icon_width": 24}', [64, 24]],
    ["too large to be a number", '{"width": 1e309, "icon_width": "1e309"}', [0, 0]],
    ["the largest number", '{"width": 1e308, "icon_width": "1e308"}', [slot.max, icon.max]],
    [
      "just over the bounds",
      `{"width": ${slot.max + 1}, "icon_width": ${icon.max + 0.5}}`,
      [slot.max, icon.max],
    ],
    ["negative", '{"width": -64, "icon_width": "-1e308"}', [0, 0]],
    ["on the bounds", `{"width": ${slot.max}, "icon_width": ${icon.max}}`, [slot.max, icon.max]],
  ])("keeps widths in range: %s", (_name, json, expected) => {
    const navbar = bar(json);
    expect([navbar.width, navbar.iconWidth]).toEqual(expected);
  });
});
