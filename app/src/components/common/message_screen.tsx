/*
 * Builds a full page from the parts it is given: the title is drawn in every case, the picture and
 * the subtitle only when their strings are not empty.
 */
import { IonButton, IonContent } from "@ionic/react";
import { AppPage } from "./app_page";
import "./message_screen.css";

type Props = {
  image?: string;
  title: string;
  subtitle?: string;
  actionText?: string;
  /**
   * Needs `actionText` beside it: with either one missing, or an empty label, no button is drawn.
   */
  onAction?: () => void;
};

/** A full screen with a picture, a title, a line of text and one action. */
export function MessageScreen({ image, title, subtitle, actionText, onAction }: Props) {
  return (
    <AppPage>
      <IonContent>
        <div className="message-screen">
          {image ? <img className="message-screen__image" src={image} alt="" /> : null}
          <h1 className="message-screen__title">{title}</h1>
          {subtitle ? <p className="message-screen__subtitle">{subtitle}</p> : null}
          {actionText && onAction ? (
            <IonButton className="message-screen__action" onClick={onAction}>
              {actionText}
            </IonButton>
          ) : null}
        </div>
      </IonContent>
    </AppPage>
  );
}
