import type { ShopState } from "./shop_state";

export type CancellationRecord = { orderId: number; customerId: number; reason: string };

/** What the shop learnt of an uploaded review photo; the bytes are kept for the tests to inspect. */
export type ReviewImage = {
  fileName: string;
  contentType: string;
  format: ImageFormat;
  size: number;
  /** Whether the file carries an Exif block (camera data, perhaps a location). */
  hasExif: boolean;
  bytes: Buffer;
};

export type ImageFormat = "jpeg" | "png" | "webp" | "gif";

export type ReviewRecord = {
  orderId: number;
  customerId: number;
  /** The form's part names in the order they arrived. */
  partNames: string[];
  rate: number;
  tips: number;
  comment: string;
  reasons: number[];
  products: number[];
  image: ReviewImage | null;
};

/** Cancellations and reviews as received, newest last, and how many review reasons to offer. */
export class OrderFeedback {
  cancellations: CancellationRecord[] = [];
  reviews: ReviewRecord[] = [];
  /** Null offers every reason; a number offers only that many (a shop with fewer reasons). */
  reasonCount: number | null = null;

  reset(): void {
    this.cancellations = [];
    this.reviews = [];
    this.reasonCount = null;
  }
}

/** The shop's order feedback; a reset of the shop empties it with everything else. */
export function orderFeedbackOf(state: ShopState): OrderFeedback {
  return state.orderFeedback;
}

/** The kind of image the bytes begin like; null for anything else, whatever its declared type. */
export function imageFormatOf(bytes: Buffer): ImageFormat | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return "png";
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  )
    return "webp";
  if (/^GIF8[79]a$/.test(bytes.subarray(0, 6).toString("latin1"))) return "gif";
  return null;
}

/** Whether a JPEG holds an APP1 "Exif" segment before its image data. */
export function jpegHasExif(bytes: Buffer): boolean {
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1] ?? 0;
    // Start of scan: the image data follows, no more metadata segments.
    if (marker === 0xda) return false;
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xe1 && bytes.subarray(at + 4, at + 10).toString("latin1") === "Exif\0\0") return true;
    at += 2 + length;
  }
  return false;
}
