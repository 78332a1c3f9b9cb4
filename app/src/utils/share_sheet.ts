import { Share } from "@capacitor/share";

/** Opens the platform's share sheet with one text; a closed sheet or a missing one is not an error. */
export function shareText(text: string): void {
  Share.share({ text }).catch(() => undefined);
}
