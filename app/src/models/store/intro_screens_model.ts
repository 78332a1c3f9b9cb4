import { isJsonObject, type JsonObject } from "../json_value";
import { parseEach, strictList, text } from "../value_rules";

/** One first-run introduction page. */
export interface IntroScreen {
  readonly image: string;
  readonly title: string;
  readonly description: string;
}

export const IntroScreen = {
  fromJson(obj: JsonObject): IntroScreen {
    return {
      image: text(obj, "image"),
      title: text(obj, "title"),
      description: text(obj, "description"),
    };
  },

  defaults(): IntroScreen {
    return IntroScreen.fromJson({});
  },
};

/** The "introduction_screen" block: the pages shown at the first start, in order. */
export interface IntroScreensModel {
  readonly screens: readonly IntroScreen[];
}

export const IntroScreensModel = {
  fromJson(obj: JsonObject): IntroScreensModel {
    text(obj, "template");
    // Unlike the bottom bar, pages that are not objects are dropped instead of failing.
    const screens = parseEach(
      "screens",
      strictList(obj, "screens"),
      IntroScreen.fromJson,
      (item) => !isJsonObject(item),
    );
    return { screens };
  },

  defaults(): IntroScreensModel {
    return { screens: [] };
  },
};
