import { type RefObject, startTransition, useLayoutEffect, useRef, useState } from "react";
import { ProductBoxShimmer } from "@/components/shimmer/product_box_shimmer";
import type { ProductModel } from "@/models/products/product_model";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { CATALOG_PAGE_SIZE } from "@/services/product_services";
import { BigProductBox } from "./big_product_box";
import { ProductBox } from "./product_box";
import { type CardTemplate, cardTemplateOf } from "./product_box_rules";
import { cellKeysOf, gridColumnsOf, type RowRange, rowHeightOf, rowRangeOf } from "./products_grid_rules";
import "./products_grid.css";

type Props = {
  /** One cell per entry, in order; an entry without its product (not loaded yet) is an empty cell. */
  products: readonly (ProductModel | undefined)[];
  /** While set, that many card placeholders instead of the products. */
  placeholders?: number;
  /** The card for a "products_template" other than 1 and 2, which each screen chooses. */
  otherTemplate?: CardTemplate;
  withHero?: boolean;
  className?: string;
};

/** Follows the grid's own width, so a grid inside a margin or a sheet gets its own column count. */
function useColumns() {
  const element = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(0);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const grid = element.current;
    if (grid === null) return;
    const measure = () => {
      setColumns(gridColumnsOf(grid.clientWidth));
      setWidth(grid.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, []);
  return { element, columns, width };
}

/**
 * A grid of a few catalog pages keeps every card (the browser skips the ones out of view); a
 * longer one draws only the rows near the view.
 */
const windowedFrom = 3 * CATALOG_PAGE_SIZE;

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The rows near the page's visible band, followed as the page scrolls; null (every row) outside
 * a scrolling page. Only those rows get their cards: a long list then lays out and paints a few
 * rows, not every card it has loaded.
 */
function useRowWindow(
  element: RefObject<HTMLDivElement | null>,
  columns: number,
  width: number,
  windowed: boolean,
) {
  const [range, setRange] = useState<RowRange | null>(null);
  const shown = useRef<RowRange | null>(null);
  useLayoutEffect(() => {
    const grid = element.current;
    const host = grid?.closest<ScrollHost>("ion-content");
    if (!windowed || !grid || !host || typeof host.getScrollElement !== "function") return;
    if (columns === 0 || width === 0) return;
    const rowHeight = rowHeightOf(width, columns);
    let scroller: HTMLElement | null = null;
    let gone = false;
    // Where the grid starts in the scrolled content: measured once, so that a scroll reads only
    // the scroll position, not the layout.
    let offset = 0;
    const measure = () => {
      if (scroller === null) return;
      offset = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    };
    const follow = () => {
      if (scroller === null) return;
      const height = scroller.clientHeight;
      const top = scroller.scrollTop - offset;
      const next = rowRangeOf(top, top + height, rowHeight, height);
      const current = shown.current;
      if (current !== null && current.first === next.first && current.last === next.last) return;
      shown.current = next;
      // Cards mount in slices between frames, not in one long task.
      startTransition(() => setRange(next));
    };
    const resize = () => {
      measure();
      follow();
    };
    void host.getScrollElement().then((found) => {
      if (gone) return;
      scroller = found;
      scroller.addEventListener("scroll", follow, { passive: true });
      resize();
    });
    window.addEventListener("resize", resize);
    return () => {
      gone = true;
      scroller?.removeEventListener("scroll", follow);
      window.removeEventListener("resize", resize);
    };
  }, [element, columns, width, windowed]);
  return windowed ? range : null;
}

/**
 * A product grid that does not scroll by itself and is as high as its content. Each card listens
 * to its own product only, so a change to one product redraws one cell.
 */
export function ProductsGrid({
  products,
  placeholders,
  otherTemplate = "small",
  withHero = true,
  className,
}: Props) {
  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);
  const template = cardTemplateOf(productsTemplate, otherTemplate);
  const { element, columns, width } = useColumns();
  const windowed = products.length > windowedFrom;
  const range = useRowWindow(element, columns, width, windowed);
  const style = columns > 0 ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined;
  const classes = `products-grid products-grid--${template}${windowed ? " products-grid--windowed" : ""}${className ? ` ${className}` : ""}`;

  if (placeholders !== undefined) {
    return (
      <div ref={element} className={classes} style={style} aria-busy="true">
        {Array.from({ length: placeholders }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <div key={index} className="products-grid__cell">
            <ProductBoxShimmer productsTemplate={template === "big" ? 2 : 1} />
          </div>
        ))}
      </div>
    );
  }

  const keys = cellKeysOf(products.map((product) => product?.productId ?? null));
  const Card = template === "big" ? BigProductBox : ProductBox;
  return (
    <div ref={element} className={classes} style={style}>
      {products.map((product, index) => {
        const row = Math.floor(index / Math.max(columns, 1));
        const near = range === null || (row >= range.first && row <= range.last);
        return (
          <div key={keys[index]} className="products-grid__cell">
            {product === undefined || !near ? null : <Card product={product} withHero={withHero} />}
          </div>
        );
      })}
    </div>
  );
}
