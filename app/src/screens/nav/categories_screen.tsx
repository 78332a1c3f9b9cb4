import type { Ref } from "react";
import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

/** `scrollRef` receives the scrolling body, so the shell can scroll it back to the top. */
export function CategoriesScreen({ scrollRef }: { scrollRef?: Ref<HTMLIonContentElement> }) {
  return <TabPage title={tr("Categories")} contentRef={scrollRef} />;
}
