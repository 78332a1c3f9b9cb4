import { describe, expect, it } from "vitest";
import { GeneralModel } from "@/models/store/general_model";
import { StoreModel } from "@/models/store/store_model";
import { jsonObject } from "@/test/json_object";
import { applyStoreTheme } from "./theme";

describe("applyStoreTheme", () => {
  // The triplet feeds rgba() tints of the main colour, so each channel must land in its place.
  it.each([
    ["123456", "18, 52, 86"],
    ["#ff0080", "255, 0, 128"],
    ["#000001", "0, 0, 1"],
  ])("gives the main colour %s as the channels %s", (color, channels) => {
    const general = GeneralModel.fromJson(jsonObject(`{"main_color": "${color}"}`));
    const root = document.createElement("div");

    applyStoreTheme({ ...StoreModel.defaults(), general }, root);

    expect(root.style.getPropertyValue("--app-main-color-rgb")).toBe(channels);
  });
});
