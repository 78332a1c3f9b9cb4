/*
 * Parses one page entry, lenient on its id and strict on its texts, and builds the defaults by
 * parsing an empty object.
 */
import type { JsonObject } from "../json_value";
import { text, wholeNumber } from "../value_rules";

/** One store information page, opened as "/information/" followed by its id. */
export interface InformationModel {
  readonly informationId: number;
  readonly title: string;
  readonly image: string;
}

export const InformationModel = {
  fromJson(obj: JsonObject): InformationModel {
    // An id such as 4.0 becomes 0, while a title such as 3 throws.
    return {
      informationId: wholeNumber(obj, "information_id"),
      title: text(obj, "title"),
      image: text(obj, "image"),
    };
  },

  defaults(): InformationModel {
    return InformationModel.fromJson({});
  },
};
