import { IonIcon } from "@ionic/react";

type Props = { icon: string; color: string; size: number };

/** An icon of the icon set, in one colour and one size. */
export function AppIcon({ icon, color, size }: Props) {
  return <IonIcon icon={icon} aria-hidden="true" style={{ color, fontSize: size, flex: "none" }} />;
}
