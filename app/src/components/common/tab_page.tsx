import { IonContent } from "@ionic/react";
import type { ReactNode, Ref } from "react";
import { PageAppBar } from "./page_app_bar";

type Props = {
  title: string;
  children?: ReactNode;
  /** The scrolling body, for screens whose owner scrolls them back to the top. */
  contentRef?: Ref<HTMLIonContentElement>;
};

/** The app bar and body of a tab screen; the back button shows only when the screen was pushed. */
export function TabPage({ title, children, contentRef }: Props) {
  return (
    <>
      <PageAppBar title={title} />
      <IonContent ref={contentRef}>{children}</IonContent>
    </>
  );
}
