import { Camera, CameraDirection, MediaTypeSelection } from "@capacitor/camera";

export type PhotoSource = "camera" | "gallery";

export type PickedPhoto =
  | { readonly kind: "picked"; readonly photo: Blob }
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
    if (result?.webPath === undefined) return { kind: "cancelled" };
    const answer = await fetch(result.webPath);
    if (!answer.ok) return { kind: "failed", error: `reading the photo: ${answer.status}` };
    return { kind: "picked", photo: await answer.blob() };
  } catch (error) {
    if (isCancellation(error)) return { kind: "cancelled" };
    return { kind: "failed", error: error instanceof Error ? error.message : String(error) };
  }
}
