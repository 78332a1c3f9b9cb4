import { Camera, CameraDirection, MediaTypeSelection } from "@capacitor/camera";

export type PhotoSource = "camera" | "gallery";

export type PickedPhoto =
  /** An address the page may draw from (a blob: address in the browser); `release` lets it go. */
  | { readonly kind: "picked"; readonly url: string; release(): void }
  | { readonly kind: "cancelled" }
  | { readonly kind: "failed"; readonly error: string };

/** The plugin words a closed picker as a cancellation; anything else is a failure. */
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * One photo from the rear camera or the gallery, full size and unchanged (the caller re-encodes
 * it). In the browser both open a file input.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto> {
  try {
    const result =
      source === "camera"
        ? await Camera.takePhoto({
            quality: 100,
            cameraDirection: CameraDirection.Rear,
            saveToGallery: false,
            webUseInput: true,
          })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
              limit: 1,
            })
          ).results[0];
    // A gallery pick of something that is not a photo comes back empty.
    const url = result?.webPath;
    if (url === undefined) return { kind: "cancelled" };
    // Drawn from, not fetched: the page may load pictures from blob: addresses but not connect to them.
    return {
      kind: "picked",
      url,
      release: () => (url.startsWith("blob:") ? URL.revokeObjectURL(url) : undefined),
    };
  } catch (error) {
    if (isCancellation(error)) return { kind: "cancelled" };
    return { kind: "failed", error: error instanceof Error ? error.message : String(error) };
  }
}
