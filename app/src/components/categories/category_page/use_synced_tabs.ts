import { useEffect, useRef, useState } from "react";
import { activeSectionAt } from "./category_page_rules";

// Sections this close below (or above) the visible part count as near and start loading.
const NEAR_MARGIN = "300px 0px";

async function scrollElementOf(content: HTMLIonContentElement | null): Promise<HTMLElement | null> {
  if (content === null || typeof content.getScrollElement !== "function") return null;
  return content.getScrollElement();
}

/**
 * A tab row kept in step with a list of sections in one `IonContent`: a tab tap scrolls its
 * section to the top, and scrolling moves the active tab. Sections report once when they first
 * come near the visible part (`onNear`), which is when their content is loaded. `keys` are the
 * drawn sections' keys: sections drawn anew are watched anew, even when their number stays.
 */
export function useSyncedTabs(keys: readonly string[], onNear: (index: number) => void) {
  const count = keys.length;
  const drawn = keys.join("\n");
  const contentRef = useRef<HTMLIonContentElement>(null);
  const sections = useRef<(HTMLElement | null)[]>([]);
  const tabs = useRef<(HTMLElement | null)[]>([]);
  const scrollElement = useRef<HTMLElement | null>(null);
  // Set by a tab tap and kept until the shopper scrolls: the tapped tab stays active even when
  // the list cannot bring its section to the top (the last sections).
  const tapped = useRef(false);
  const nearOnce = useRef(onNear);
  nearOnce.current = onNear;
  const [active, setActive] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `drawn` stands for the section elements in place, which change with it
  useEffect(() => {
    if (count === 0) return;
    let cancelled = false;
    let observer: IntersectionObserver | undefined;
    const content = contentRef.current;
    const release = () => {
      tapped.current = false;
    };
    const userEvents = ["touchstart", "wheel", "pointerdown", "keydown"] as const;
    for (const name of userEvents) content?.addEventListener(name, release, { passive: true });
    void scrollElementOf(content).then((element) => {
      if (cancelled) return;
      scrollElement.current = element;
      if (typeof IntersectionObserver === "undefined") {
        for (let index = 0; index < count; index += 1) nearOnce.current(index);
        return;
      }
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            const index = sections.current.indexOf(entry.target as HTMLElement);
            if (index >= 0) nearOnce.current(index);
          }
        },
        { root: element, rootMargin: NEAR_MARGIN },
      );
      for (const section of sections.current.slice(0, count)) if (section) observer.observe(section);
    });
    return () => {
      cancelled = true;
      observer?.disconnect();
      for (const name of userEvents) content?.removeEventListener(name, release);
    };
  }, [count, drawn]);

  // The active tab stays in sight in its row.
  useEffect(() => {
    tabs.current[active]?.scrollIntoView?.({ block: "nearest", inline: "center", behavior: "smooth" });
  }, [active]);

  const sectionTops = () => {
    const element = scrollElement.current;
    if (element === null) return [];
    const origin = element.getBoundingClientRect().top - element.scrollTop;
    return sections.current
      .slice(0, count)
      .map((section) => (section ? section.getBoundingClientRect().top - origin : 0));
  };

  const onScroll = () => {
    const element = scrollElement.current;
    if (element === null || tapped.current) return;
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    setActive(activeSectionAt(sectionTops(), element.scrollTop, atEnd && element.scrollTop > 0));
  };

  const selectTab = (index: number) => {
    tapped.current = true;
    setActive(index);
    const element = scrollElement.current;
    const top = sectionTops()[index];
    if (element !== null && top !== undefined) element.scrollTo({ top, behavior: "instant" });
  };

  const sectionRef = (index: number) => (element: HTMLElement | null) => {
    sections.current[index] = element;
  };
  const tabRef = (index: number) => (element: HTMLElement | null) => {
    tabs.current[index] = element;
  };

  return { contentRef, active, onScroll, selectTab, sectionRef, tabRef };
}
