import type { JsonObject } from "../json_value";
import { requiredText, text } from "../value_rules";

/** One of the store's information pages (terms, privacy policy, about us); both texts are HTML. */
export interface InformationPage {
  /** Not decoded: drawn as HTML as it came. */
  readonly title: string;
  /** As it came; the page decodes its entities before drawing it. */
  readonly description: string;
}

export const InformationPage = {
  /** A page must have its body; the title may be missing. */
  fromJson: (obj: JsonObject): InformationPage => ({
    title: text(obj, "title"),
    description: requiredText(obj, "description"),
  }),
};
