/*
 * Checks how the introduction block is parsed from JSON text: list elements that are not objects
 * vanish, while a wrong list or a wrong text inside a page throws.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { IntroScreensModel } from "./intro_screens_model";

const intro = (json: string) => IntroScreensModel.fromJson(jsonObject(json));

describe("IntroScreensModel.fromJson", () => {
  it.each([
    [
      '{"screens": [null, 5, "x", [], {"title": "A"}, {"title": "B", "image": "http://127.0.0.1:8787/static/b.jpg"}]}',
      ["A", "B"],
    ],
    ['{"screens": null}', []],
    ["{}", []],
  ])("%s gives the pages %j", (json, titles) => {
    expect(intro(json).screens.map((screen) => screen.title)).toEqual(titles);
  });

  // Indexes in the path start at 0, so the bad description of the second page is reported at
  // screens[1].
  it.each([
    ['{"screens": "none"}', "screens"],
    ['{"screens": {}}', "screens"],
    ['{"screens": [{"title": "A"}, {"description": 5}]}', "screens[1].description"],
    ['{"template": 1}', "template"],
  ])("%s fails at %s", (json, path) => {
    expect(() => intro(json)).toThrow(expect.objectContaining({ path }));
  });
});
