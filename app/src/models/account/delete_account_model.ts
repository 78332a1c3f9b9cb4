import type { JsonObject } from "../json_value";
import { flag, requiredList, requiredObject, requiredText, textForm } from "../value_rules";

/** The free-text reason of the deletion page. */
export interface OtherReason {
  /** Offered when the shop says 1 or "1". */
  readonly status: boolean;
  readonly title: string;
  readonly placeholder: string;
}

/** What the shop shows on the deletion page; every text is required. */
export interface DeleteAccountModel {
  readonly title: string;
  readonly text: string;
  readonly note: string;
  /** Each element in its text form, in the shop's order. */
  readonly reasons: readonly string[];
  readonly other: OtherReason;
}

const OtherReason = {
  fromJson: (obj: JsonObject): OtherReason => ({
    status: flag(obj, "status"),
    title: requiredText(obj, "title"),
    placeholder: requiredText(obj, "placeholder"),
  }),
};

export const DeleteAccountModel = {
  /** Throws a ParseError when a key is missing or of another kind. */
  fromJson: (obj: JsonObject): DeleteAccountModel => ({
    title: requiredText(obj, "title"),
    text: requiredText(obj, "text"),
    note: requiredText(obj, "note"),
    reasons: requiredList(obj, "reasons").map(textForm),
    other: requiredObject(obj, "other", OtherReason.fromJson),
  }),
};
