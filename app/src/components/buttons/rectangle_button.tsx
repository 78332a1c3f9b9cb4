import { IonButton } from "@ionic/react";
import "./rectangle_button.css";

type Props = {
  text: string;
  /** Called on tap and not awaited. */
  onPressed: () => void;
};

/** The plain raised button of the empty states. */
export function RectangleButton({ text, onPressed }: Props) {
  return (
    <IonButton className="rectangle-button" onClick={() => onPressed()}>
      {text}
    </IonButton>
  );
}
