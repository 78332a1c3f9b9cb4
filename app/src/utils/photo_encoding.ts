/** The longest side a review photo is sent with. */
export const MAX_PHOTO_SIDE = 2048;
/** What a re-encoded photo is called when sent: nothing of the device's own file name. */
export const REVIEW_PHOTO_NAME = "photo.jpg";
const JPEG_QUALITY = 0.9;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size that fits within `max` on both sides, keeping the proportions; a small photo keeps its size. */
export function fitWithin({ width, height }: Size, max = MAX_PHOTO_SIDE): Size {
  const scale = Math.min(1, max / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A decoded picture, upright, ready to draw. */
export interface DecodedPhoto extends Size {
  readonly source: CanvasImageSource;
  close(): void;
}

/** Decoding and drawing, apart so tests can stand in for the browser's canvas. */
export interface PhotoCanvas {
  /** Loads the picture at a page address (blob: or the app's own). */
  decode(url: string): Promise<DecodedPhoto>;
  /** Draws `source` at `size` on a white ground and encodes the drawing as a JPEG. */
  encodeJpeg(source: CanvasImageSource, size: Size, quality: number): Promise<Blob>;
}

export const browserCanvas: PhotoCanvas = {
  async decode(url) {
    const image = new Image();
    image.src = url;
    // Turned upright by the photo's own orientation tag, which the re-encoded file no longer carries.
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => undefined };
  },
  encodeJpeg(source, { width, height }, quality) {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (context === null) return Promise.reject(new Error("no 2d canvas"));
    // A transparent PNG would turn black in a JPEG.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, width, height);
    context.drawImage(source, 0, 0, width, height);
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob === null ? reject(new Error("the photo could not be encoded")) : resolve(blob)),
        "image/jpeg",
        quality,
      );
    });
  },
};

/**
 * The photo drawn afresh as a JPEG of at most `MAX_PHOTO_SIDE` pixels a side. Only the pixels
 * survive: the camera's metadata (the place it was taken, the device) is not copied. Rejects
 * when the file is not a picture the browser can read.
 */
export async function reencodePhoto(url: string, canvas: PhotoCanvas = browserCanvas): Promise<Blob> {
  const decoded = await canvas.decode(url);
  try {
    return await canvas.encodeJpeg(decoded.source, fitWithin(decoded), JPEG_QUALITY);
  } finally {
    decoded.close();
  }
}
