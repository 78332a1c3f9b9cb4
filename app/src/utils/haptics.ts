import { Haptics, ImpactStyle } from "@capacitor/haptics";

/** Tap feedback; it never fails a tap, so a device without a vibrator just stays still. */
export const haptics = {
  light(): void {
    impact(ImpactStyle.Light);
  },
  medium(): void {
    impact(ImpactStyle.Medium);
  },
  heavy(): void {
    impact(ImpactStyle.Heavy);
  },
};

function impact(style: ImpactStyle): void {
  Haptics.impact({ style }).catch(() => undefined);
}
