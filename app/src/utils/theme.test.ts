import { describe, expect, it } from "vitest";
import { GeneralModel } from "@/models/store/general_model";
import { StoreModel } from "@/models/store/store_model";
import { jsonObject } from "@/test/json_object";
import { applyStoreTheme } from "./theme";

describe("applyStoreTheme", () => {
  it("hands the store's colours to the views through the theme variables", () => {
    const general = GeneralModel.fromJson(
      jsonObject(
        '{"main_color": "123456", "categories_foreground_color": "#00ff00",' +
          ' "secondary_color": "#0000ff", "secondary_foreground_color": "#ff0000"}',
      ),
    );
    const root = document.createElement("div");

    applyStoreTheme({ ...StoreModel.defaults(), general }, root);

    const variable = (name: string) => root.style.getPropertyValue(name);
    expect({
      main: variable("--app-main-color"),
      mainRgb: variable("--app-main-color-rgb"),
      onMain: variable("--app-on-main-color"),
      secondary: variable("--app-secondary-color"),
      onSecondary: variable("--app-on-secondary-color"),
    }).toEqual({
      main: general.mainColor.css,
      mainRgb: "18, 52, 86",
      onMain: general.categoriesForegroundColor.css,
      secondary: general.secondaryColor.css,
      onSecondary: general.secondaryForegroundColor.css,
    });
  });
});
