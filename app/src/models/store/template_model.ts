import type { JsonObject } from "../json_value";
import { wholeNumber } from "../value_rules";

/** The "templates" block: which layout variants the shop chose. */
export interface TemplateModel {
  /** 1 selects app bar and header template 1; any other value template 2. */
  readonly homePageHeaderTemplate: number;
  /** Cart tab template 1 or 2. */
  readonly cartTemplate: number;
}

export const TemplateModel = {
  fromJson(obj: JsonObject): TemplateModel {
    return {
      homePageHeaderTemplate: wholeNumber(obj, "home_page_header_template", 1),
      cartTemplate: wholeNumber(obj, "cart_template", 1),
    };
  },

  defaults(): TemplateModel {
    return TemplateModel.fromJson({});
  },
};
