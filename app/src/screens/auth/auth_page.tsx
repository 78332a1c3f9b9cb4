import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { AppPage } from "@/components/common/app_page";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { PageAppBar } from "@/components/common/page_app_bar";
import "./auth_page.css";

type Props = {
  className: string;
  image: string;
  title: string;
  text: string;
  /** The white card: fields and buttons. */
  children: ReactNode;
  /** Under the card. */
  footer?: ReactNode;
  /** Drawn over the page, inside it (the channel sheet). */
  over?: ReactNode;
};

/** Closes the keyboard when the shopper taps anywhere but a field. */
export function blurOutsideFields(target: EventTarget): void {
  if (target instanceof Element && target.closest("input, textarea")) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}

/** The frame of the sign-in pages: back arrow, the store's picture, a title, a line and a card. */
export function AuthPage({ className, image, title, text, children, footer, over }: Props) {
  return (
    <AppPage className={`auth-page ${className}`}>
      <PageAppBar className="auth-page__bar" />
      <IonContent className="auth-page__content">
        <div className="auth-page__body" onPointerDown={(event) => blurOutsideFields(event.target)}>
          {image === "" ? null : (
            <div className="auth-page__image">
              <CustomCachedImage imageUrl={image} contain width={220} />
            </div>
          )}
          <h1 className="auth-page__title">{title}</h1>
          <p className="auth-page__text">{text}</p>
          <div className="auth-page__card">{children}</div>
          {footer}
        </div>
      </IonContent>
      {over}
    </AppPage>
  );
}
