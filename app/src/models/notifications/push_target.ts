import { decodeJson, isJsonObject, type JsonObject, type JsonValue, toJsonValue } from "@/models/json_value";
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

/**
 * A notification's additional data with its keys in the shop's own order. A JavaScript object
 * lists integer-like keys ("10") first, so the order is read from the payload's text wherever
 * the push service hands one over.
 */
export type PushPayload = { readonly data: JsonValue | undefined; readonly keys: readonly string[] };

/** Data that arrived already parsed: its keys in the order the object holds them. */
export function payloadFromValue(value: unknown): PushPayload {
  const data = value === undefined ? undefined : toJsonValue(value);
  return { data, keys: isJsonObject(data) ? Object.keys(data) : [] };
}

// Every string literal of a JSON text, in order; outside them JSON has no quotes.
const stringLiteral = /"(?:[^"\\]|\\.)*"/g;
const colonNext = /\s*:/y;

/** The JSON text with "~" in front of every object key, so that no key is integer-like any more. */
function markKeys(text: string): string {
  return text.replace(stringLiteral, (literal: string, offset: number) => {
    colonNext.lastIndex = offset + literal.length;
    return colonNext.test(text) ? `"~${literal.slice(1)}` : literal;
  });
}

function memberAt(value: unknown, path: readonly string[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== "object" || current === null || Array.isArray(current)) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/**
 * The object at `path` inside a JSON text (the text itself for no path), with its keys in the
 * text's order; undefined when the text is not JSON.
 */
export function payloadFromText(text: string, path: readonly string[] = []): PushPayload | undefined {
  try {
    const data = memberAt(decodeJson(text), path) as JsonValue | undefined;
    const marked = memberAt(
      JSON.parse(markKeys(text)),
      path.map((key) => `~${key}`),
    );
    const keys =
      isJsonObject(data) && typeof marked === "object" && marked !== null
        ? Object.keys(marked).map((key) => key.slice(1))
        : [];
    return { data, keys };
  } catch {
    return undefined;
  }
}

export const PushTarget = {
  /** Only the first key of the additional data decides, in the order the shop wrote it. */
  fromPayload({ data, keys }: PushPayload): PushTarget {
    if (!isJsonObject(data)) return restart;
    const [first] = keys;
    return first === undefined || !Object.hasOwn(data, first) ? restart : targetOf(first, data);
  },

  fromJson(data: JsonValue | undefined): PushTarget {
    return PushTarget.fromPayload({ data, keys: isJsonObject(data) ? Object.keys(data) : [] });
  },
};
