import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CartData } from "./cart/cart_data";
import { type JsonObject, type JsonValue, LosslessNumber } from "./json_value";
import { ParseError } from "./value_rules";

// Every record reader of the app, found by looking for a `fromJson` on the exported objects, so a
// record added later joins the table by itself. Readers of whole answers that do not go by that
// name are added by hand.
type Reader = (value: JsonObject) => unknown;

const modules = import.meta.glob<Record<string, unknown>>(["./**/*.ts", "!./**/*.test.ts"], { eager: true });
const sources = import.meta.glob<string>(["./**/*.ts", "!./**/*.test.ts"], {
  eager: true,
  query: "?raw",
  import: "default",
});

function discoveredReaders(): [string, Reader][] {
  const found = new Map<string, Reader>();
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      const fromJson = (value as { fromJson?: unknown } | null)?.fromJson;
      if (typeof fromJson === "function") found.set(`${file.slice(2)} ${name}`, fromJson as Reader);
    }
  }
  return [...found.entries()].sort(([a], [b]) => a.localeCompare(b));
}

const readers: [string, Reader][] = [
  ...discoveredReaders(),
  [
    "cart/cart_data.ts CartData.fromAnswerData (fail)",
    (value) => CartData.fromAnswerData(value.data, "fail"),
  ],
  [
    "cart/cart_data.ts CartData.fromAnswerData (empty)",
    (value) => CartData.fromAnswerData(value.data, "empty"),
  ],
];

/** The keys the readers look for, taken from their sources, so generated objects reach deep into the records. */
const vocabulary = [
  ...new Set(
    Object.values(sources).flatMap((source) =>
      [...source.matchAll(/"([A-Za-z_][A-Za-z0-9_]{0,40})"/g)].map((m) => m[1] ?? ""),
    ),
  ),
].filter((key) => key !== "");

// Number texts as the shop may write them; decodeJson keeps each one's source text.
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom("0", "1", "7", "8", "8.0", "-0", "1e3", "2E-2", "1E400", "-1E400", "0.1", "12.50"),
);

// Texts that look like what the rules tell apart.
const trickyText = fc.constantFrom(
  "",
  "0",
  "1",
  "8",
  "8.0",
  "-3",
  "12a",
  "12.5",
  "1,000",
  " 12 ",
  "0x10",
  "1e3",
  "Infinity",
  "NaN",
  "true",
  "false",
  "null",
  "yes",
  "#fff",
  "#FF00AA",
  "rgba(1,2,3)",
  "category",
  "product",
  "manufacturer",
  "select",
  "radio",
  "checkbox",
  "text",
  "ar",
  "en",
);

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  trickyText,
  numberText.map((source) => new LosslessNumber(source)),
);

const key = fc.oneof(
  { weight: 5, arbitrary: fc.constantFrom(...vocabulary) },
  { weight: 1, arbitrary: fc.string() },
);

const { object: jsonObjectArb } = fc.letrec<{ value: JsonValue; object: JsonObject }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    leaf,
    fc.array(tie("value"), { maxLength: 4 }),
    tie("object"),
  ),
  object: fc.dictionary(key, tie("value"), {
    maxKeys: 8,
    noNullPrototype: true,
  }) as fc.Arbitrary<JsonObject>,
}));

/** Reads the value and returns what went wrong other than a ParseError, if anything. */
function unexpectedFailure(read: Reader, value: JsonObject): unknown {
  try {
    read(value);
    return undefined;
  } catch (error) {
    return error instanceof ParseError ? undefined : error;
  }
}

function nested(depth: number, inner: JsonValue, wrap: (value: JsonValue) => JsonValue): JsonValue {
  let value = inner;
  for (let level = 0; level < depth; level += 1) value = wrap(value);
  return value;
}

/** Every vocabulary key holding the same value, so each reader meets it wherever it looks. */
function everywhere(value: JsonValue): JsonObject {
  return Object.fromEntries(vocabulary.map((name) => [name, value]));
}

describe("every record reader", () => {
  it("finds the readers of every subsystem", () => {
    const names = readers.map(([name]) => name);
    for (const expected of [
      "store/store_model.ts StoreModel",
      "products/product_model.ts ProductModel",
      "home/home_model.ts HomeModel",
      "category/category_with_products_model.ts CategoryWithProductsModel",
      "cart/cart_data.ts CartData",
      "account/user_model.ts UserModel",
      "address/address_model.ts AddressModel",
      "orders/order_model.ts OrderModel",
      "orders/order_details_model.ts OrderDetailsModel",
    ]) {
      expect(names).toContain(expected);
    }
  });

  // One stream of values for all readers keeps the run short; a failure names the reader.
  it("parse or fail with a ParseError for 10,000 arbitrary JSON objects each", () => {
    fc.assert(
      fc.property(jsonObjectArb, (value) => {
        for (const [name, read] of readers) {
          const failure = unexpectedFailure(read, value);
          if (failure !== undefined) throw new Error(`${name} threw ${String(failure)}`);
        }
      }),
      { numRuns: 10_000 },
    );
  });

  it.each(readers)(
    "%s stays a ParseError for deep nesting and very long texts",
    (_, read) => {
      const hostile: JsonValue[] = [
        nested(3000, {}, (inner) => [inner]),
        nested(3000, null, (inner) => ({ data: inner })),
        nested(3000, {}, (inner) =>
          Array.isArray(inner) ? { categories: inner } : [{ in_the_same_brand: [inner] }],
        ),
        "9".repeat(1_000_000),
        `${"1".repeat(500_000)}.5`,
        new LosslessNumber(`1${"0".repeat(100_000)}`),
        [..."x".repeat(10_000)],
      ];
      for (const value of hostile) {
        const started = performance.now();
        expect(unexpectedFailure(read, everywhere(value))).toBeUndefined();
        expect(performance.now() - started).toBeLessThan(2_000);
      }
    },
    30_000,
  );

  it("refuses records nested deeper than the readers allow", async () => {
    const { ProductModel } = await import("./products/product_model");
    const deep = nested(200, {}, (inner) => ({ in_the_same_brand: [inner] })) as JsonObject;
    expect(() => ProductModel.fromJson(deep)).toThrow(ParseError);
    const shallow = nested(10, { product_id: "5" }, (inner) => ({
      in_the_same_brand: [inner],
    })) as JsonObject;
    expect(ProductModel.fromJson(shallow).inTheSameBrand[0]?.inTheSameBrand.length).toBe(1);
  });

  it("is not thrown off by keys that name object internals", () => {
    const value = JSON.parse('{"__proto__": {"name": 5}, "constructor": 1, "toString": "x"}') as JsonObject;
    for (const [name, read] of readers) expect(unexpectedFailure(read, value), name).toBeUndefined();
  });
});
