import { isJsonObject, type JsonObject, type JsonValue } from "@/models/json_value";
import { readWhole, textForm, valueAt } from "@/models/value_rules";

/** The screen a tapped notification opens; "restart" for a payload the app cannot place. */
export type PushTarget =
  | { kind: "cart" }
  | { kind: "product"; productId: string }
  | { kind: "category"; categoryId: number }
  | { kind: "order"; orderId: number }
  | { kind: "manufacturer"; manufacturerId: number; name: string }
  | { kind: "restart" };

const restart: PushTarget = { kind: "restart" };

/** The id's text when it reads as a whole number; ids go into request paths, so nothing else passes. */
function idText(value: JsonValue | undefined): string | undefined {
  const text = textForm(value);
  return readWhole(text) === undefined ? undefined : text;
}

function targetOf(key: string, data: JsonObject): PushTarget {
  if (key === "cart") return { kind: "cart" };
  const id = idText(valueAt(data, key));
  if (id === undefined) return restart;
  const whole = Number(id);
  switch (key) {
    case "product":
      return { kind: "product", productId: id };
    case "category":
      return { kind: "category", categoryId: whole };
    case "order":
      return { kind: "order", orderId: whole };
    case "manufacturer": {
      const name = valueAt(data, "manufacturer_name");
      return { kind: "manufacturer", manufacturerId: whole, name: typeof name === "string" ? name : "" };
    }
    default:
      return restart;
  }
}

export const PushTarget = {
  /** Only the first key of the additional data decides, in the order the data arrived. */
  fromJson(data: JsonValue | undefined): PushTarget {
    if (!isJsonObject(data)) return restart;
    const [first] = Object.keys(data);
    return first === undefined ? restart : targetOf(first, data);
  },
};
