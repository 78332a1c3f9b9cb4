/*
 * Checks the review form from its choices to the bytes posted: when submit is allowed, how reasons
 * and stars are laid out, what goes into the request, how the photo is scaled, and which multipart
 * fields reach the server. Most cases start from a three-star form with a few fields changed. The
 * photo cases run the real re-encoding over a fake canvas, and the last group sends a request
 * built by `reviewRequestOf` through `OrderService` to a served fake answer.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { RatingReason } from "@/models/orders/rating_reason";
import { OrderService } from "@/services/orders_services";
import { json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { type PhotoCanvas, REVIEW_PHOTO_NAME, reencodePhoto } from "@/utils/photo_encoding";
import {
  checkIsDisabled,
  initialRateForm,
  type RateForm,
  reasonRows,
  reviewRequestOf,
  starLabelKey,
  starsAtPosition,
  toggled,
  withCommentReason,
} from "./rate_order_rules";

/**
 * Starts at three stars, so a case that names no rating falls under the rules for less than five
 * stars.
 */
const form = (change: Partial<RateForm>): RateForm => ({ ...initialRateForm(3), ...change });

describe("the submit rule", () => {
  // Reasons 1 and 2 are about products. In `[3, 2]` the single product reason is enough to keep
  // submit off until a product is chosen, while reason 3 alone needs none.
  it.each<[string, Partial<RateForm>, boolean]>([
    ["five stars with nothing chosen", { rating: 5 }, false],
    ["five stars with a product reason and no product", { rating: 5, reasonIds: [1] }, false],
    ["three stars with nothing chosen", {}, true],
    ["three stars with a reason", { reasonIds: [3] }, false],
    ["a product reason without a product", { reasonIds: [3, 2] }, true],
    ["a product reason with a product", { reasonIds: [1], productIds: [90101] }, false],
    ["products chosen but no reason", { productIds: [90101] }, true],
  ])("%s → disabled %s", (_case, change, disabled) => {
    expect(checkIsDisabled(form(change))).toBe(disabled);
  });

  it("enables the form once the comment panel is tapped, also when tapped at five stars", () => {
    expect(checkIsDisabled(form({ reasonIds: withCommentReason([]) }))).toBe(false);
    // Two taps still give one 5. Dropping to two stars afterwards leaves submit on, because 5 is a
    // reason and asks for no product.
    const atFive = withCommentReason(withCommentReason([]));
    expect(atFive).toEqual([5]);
    expect(checkIsDisabled(form({ rating: 2, reasonIds: atFive }))).toBe(false);
  });

  it("toggles in the order of choosing", () => {
    // Goes [3], then [3, 1], then [1]: the second toggle of 3 removes it and leaves the rest in
    // place.
    expect(toggled(toggled(toggled([], 3), 1), 3)).toEqual([1]);
    expect(toggled([4, 2], 1)).toEqual([4, 2, 1]);
  });
});

describe("the reason chips", () => {
  // Ids run from 1 up to the count, so a row can be compared by its ids alone.
  const reasons = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ ...RatingReason.defaults(), reviewReasonId: index + 1 }));
  const ids = (rows: RatingReason[][]) => rows.map((row) => row.map((reason) => reason.reviewReasonId));

  // Seven reasons give the same rows as five: ids 6 and 7 are cut off. With four, the last row
  // holds one chip, and rows without chips are dropped rather than kept empty.
  it.each([
    [0, []],
    [1, [[1]]],
    [3, [[1, 2], [3]]],
    [4, [[1, 2], [3], [4]]],
    [5, [[1, 2], [3], [4, 5]]],
    [7, [[1, 2], [3], [4, 5]]],
  ])("%i reasons lay out as %j", (count, rows) => {
    expect(ids(reasonRows(reasons(count)))).toEqual(rows);
  });
});

describe("the stars", () => {
  it.each([
    [1, "Poor"],
    [2, "Fair"],
    [3, "Average"],
    [4, "Good"],
    [5, "Excellent"],
  ])("%i stars read %s", (stars, label) => {
    expect(starLabelKey(stars)).toBe(label);
  });

  // Each star covers 40 of the 200. At 39 the share is 0.975 of a star, rounded up to 1; at 41 it
  // is 1.025, so 2. Right to left, 161 lies 39 from the right edge and gives 1. Positions off the
  // bar clamp: 250 would be 7 and becomes 5, -10 becomes 1.
  it.each([
    [0, false, 1],
    [39, false, 1],
    [41, false, 2],
    [199, false, 5],
    [250, false, 5],
    [-10, false, 1],
    [161, true, 1],
    [0, true, 5],
  ])("a pointer at %i (right to left %s) chooses %i of a 200 wide bar", (x, rtl, stars) => {
    expect(starsAtPosition(x, 200, rtl)).toBe(stars);
  });
});

describe("the review sent", () => {
  const photo = { path: REVIEW_PHOTO_NAME, read: () => Promise.resolve(new Blob(["x"])) };

  // The expected object is matched in part, so each case names just the fields it is about; the
  // order id is checked in all of them.
  it.each<[string, Partial<RateForm>, object]>([
    [
      "five stars keep the hidden choices out",
      { rating: 5, reasonIds: [1], productIds: [7], photo, comment: "Great" },
      { rate: 5, tips: 0, comment: "Great", reasons: null, products: null, photo: null },
    ],
    [
      "products only go with a product reason",
      { reasonIds: [3, 5], productIds: [7], photo },
      { rate: 3, reasons: [3, 5], products: null, photo },
    ],
    [
      "a product reason sends the products in the order chosen",
      { reasonIds: [2], productIds: [9, 7] },
      { reasons: [2], products: [9, 7], photo: null },
    ],
    ["a tip text that is not a number sends 0", { rating: 5, tips: "abc" }, { tips: 0 }],
  ])("%s", (_case, change, expected) => {
    expect(reviewRequestOf(57, form(change))).toMatchObject({ orderId: 57, ...expected });
  });
});

/** A JPEG start: what a canvas makes of a photo. */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

/**
 * Stands in for the browser's decoding and drawing: it reports the given size, records each size
 * and quality asked for, and returns a tiny blob that begins with the JPEG bytes above.
 */
function fakeCanvas(width: number, height: number) {
  const drawn: { width: number; height: number; quality: number }[] = [];
  let closed = 0;
  const canvas: PhotoCanvas = {
    decode: async () => ({ source: {} as CanvasImageSource, width, height, close: () => (closed += 1) }),
    encodeJpeg: async (_source, size, quality) => {
      drawn.push({ ...size, quality });
      return new Blob([new Uint8Array([...JPEG_START, 0xff, 0xd9])], { type: "image/jpeg" });
    },
  };
  // Handed out as a function, since a plain number would stay at the 0 it had when the fake was
  // made.
  return { canvas, drawn, closed: () => closed };
}

describe("the photo re-encoding", () => {
  // The longer side is brought down to 2048 and the other follows: 4000x3000 scales by 0.512 to
  // 2048x1536. Smaller photos aren't enlarged, and the 10000x3 strip keeps a height of 1 where
  // rounding down would give 0.
  it.each([
    [4000, 3000, 2048, 1536],
    [3000, 4000, 1536, 2048],
    [2048, 100, 2048, 100],
    [800, 600, 800, 600],
    [10000, 3, 2048, 1],
  ])("a %ix%i photo is drawn at %ix%i", async (width, height, drawnWidth, drawnHeight) => {
    const fake = fakeCanvas(width, height);
    const encoded = await reencodePhoto("blob:photo", fake.canvas);
    expect(fake.drawn).toEqual([{ width: drawnWidth, height: drawnHeight, quality: expect.any(Number) }]);
    expect(encoded.type).toBe("image/jpeg");
    expect(fake.closed()).toBe(1);
  });

  it("lets go of the decoded picture when encoding fails", async () => {
    const fake = fakeCanvas(10, 10);
    // Decoding still succeeds here and just the encoding rejects, so a count of 1 shows the
    // picture is released on the failing path too.
    fake.canvas.encodeJpeg = () => Promise.reject(new Error("no canvas"));
    await expect(reencodePhoto("blob:photo", fake.canvas)).rejects.toThrow("no canvas");
    expect(fake.closed()).toBe(1);
  });
});

/** The bytes of a form's file; the test DOM's File reads only through a FileReader. */
function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

describe("the multipart body of a review", () => {
  async function sentForm(change: Partial<RateForm>) {
    // The answer has to be in place before the request goes out; `seen` is read once the service
    // call has finished.
    const seen = serve(() => json(200, { success: 1, error: [], data: [] }));
    const result = await OrderService.reviewOrder(reviewRequestOf(905, form(change)));
    expect(result).toEqual({ success: true, data: undefined });
    const [request] = seen;
    expect(request?.method).toBe("POST");
    expect(restPath(request?.url ?? "")).toBe("addOrderReview/905");
    expect(request?.data).toBeInstanceOf(FormData);
    return request?.data as FormData;
  }
  // Keeps repeated names as separate pairs in the order they were appended, and replaces a file by
  // a marker so the list compares as plain text.
  const fieldsOf = (body: FormData) =>
    [...body.entries()].map(([name, value]) => [name, typeof value === "string" ? value : "<file>"]);

  it("sends the parts in order, one field per reason and product, and the photo as a JPEG named photo.jpg", async () => {
    // The fake's blob carries the known first bytes, which lets the check at the end follow the
    // same photo into the form.
    const encoded = await reencodePhoto("blob:camera-photo", fakeCanvas(4000, 3000).canvas);
    const body = await sentForm({
      rating: 2,
      comment: "Box was wet",
      reasonIds: [2, 5],
      productIds: [90502, 90501],
      photo: { path: REVIEW_PHOTO_NAME, read: () => Promise.resolve(encoded) },
    });
    expect(fieldsOf(body)).toEqual([
      ["rate", "2"],
      ["tips", "0"],
      ["comment", "Box was wet"],
      ["reasons[]", "2"],
      ["reasons[]", "5"],
      ["products[]", "90502"],
      ["products[]", "90501"],
      ["image", "<file>"],
    ]);
    const image = body.get("image") as File;
    expect(image.name).toBe("photo.jpg");
    expect([...(await bytesOf(image)).slice(0, 4)]).toEqual(JPEG_START);
  });

  // The null reasons, products and photo leave no part behind, not even an empty one, whereas the
  // empty comment is still sent.
  it("sends only the stars, tip and comment at five stars", async () => {
    const body = await sentForm({ rating: 5, reasonIds: [1], productIds: [90501] });
    expect(fieldsOf(body)).toEqual([
      ["rate", "5"],
      ["tips", "0"],
      ["comment", ""],
    ]);
  });
});
