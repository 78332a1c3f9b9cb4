import type { JsonObject } from "../json_value";
import { parseEach, requiredList, requiredObject, text } from "../value_rules";

/** One place suggestion of the shop's place search. */
export interface SuggestedLocation {
  readonly description: string;
  readonly placeId: string;
  /** The description up to its first comma. */
  readonly mainText: string;
}

export const SuggestedLocation = {
  fromJson(obj: JsonObject): SuggestedLocation {
    const description = text(obj, "description");
    return { description, placeId: text(obj, "place_id"), mainText: description.split(",")[0] ?? "" };
  },

  /** The "data"."predictions" of a search answer, in the shop's order; anything unreadable fails. */
  listFromAnswer(answer: JsonObject): SuggestedLocation[] {
    return requiredObject(answer, "data", (data) =>
      parseEach("predictions", requiredList(data, "predictions"), SuggestedLocation.fromJson),
    );
  },
};
