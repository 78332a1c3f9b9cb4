/*
 * Draws a single tab in one of two looks, or a blank hidden from assistive technology while
 * loading. Selection lives with the caller: a tap or key press only calls onTap, and the new look
 * comes back through isActive.
 */
import type { KeyboardEvent, Ref } from "react";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { HtmlView } from "@/components/common/html_view";
import "./category_tabs.css";

type TabProps = {
  name: string;
  image: string;
  isActive: boolean;
  isLoading: boolean;
  /** "products_template" 1 draws pills with pictures; any other value underlined names. */
  pills: boolean;
  onTap: () => void;
  tabRef?: Ref<HTMLDivElement>;
};

/** One tab of the category page: a pill with a picture (`CategoryHeader1`) or an underlined name (`CategoryHeader2`). */
export function CategoryTab({ name, image, isActive, isLoading, pills, onTap, tabRef }: TabProps) {
  const look = pills ? "category-tab--pill" : "category-tab--line";
  const classes = `category-tab ${look}${isActive ? " category-tab--active" : ""}`;
  const onKeyDown = (event: KeyboardEvent) => {
    // A div gets no click from the keyboard, unlike a button, so Enter and Space are handled by
    // hand.
    if (event.key !== "Enter" && event.key !== " ") return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onTap();
  };
  // The blank has no role, handler or tabRef, so the caller's ref holds no element until loading
  // ends.
  if (isLoading) {
    return (
      <div className={`${classes} category-tab--loading`} aria-hidden="true">
        <span className="category-tab__blank" />
      </div>
    );
  }
  // Only the active tab is in the Tab order; the others have tabIndex -1.
  return (
    <div
      ref={tabRef}
      role="tab"
      tabIndex={isActive ? 0 : -1}
      aria-selected={isActive}
      className={classes}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {pills ? (
        <span className="category-tab__image">
          <CustomCachedImage imageUrl={image} contain={false} alt="" />
        </span>
      ) : null}
      <HtmlView html={name} className="category-tab__name" />
    </div>
  );
}
