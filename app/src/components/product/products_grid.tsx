import {
  memo,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { ProductBoxShimmer } from "@/components/shimmer/product_box_shimmer";
import type { ProductModel } from "@/models/products/product_model";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { CATALOG_PAGE_SIZE } from "@/services/product_services";
import { BigProductBox } from "./big_product_box";
import { ProductBox } from "./product_box";
import { type CardTemplate, cardTemplateOf } from "./product_box_rules";
import {
  type CellRange,
  cellKeysOf,
  cellsOfRows,
  gridCell,
  gridColumnsOf,
  nextDrawnCells,
  noCells,
  rowHeightOf,
  rowRangeOf,
  sameCells,
} from "./products_grid_rules";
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
 * The cells drawn near the page's visible band, followed as the page scrolls; every cell outside
 * a scrolling page. Cells in view are drawn at once, the rest of the band around them a
 * card a frame: a long list then lays out and paints a card at a time, never a whole row or
 * every card it has loaded.
 */
function useDrawnCells(
  element: RefObject<HTMLDivElement | null>,
  columns: number,
  width: number,
  count: number,
  windowed: boolean,
): DrawnCells {
  const [drawn] = useState(() => new DrawnCells(windowed ? noCells : "all"));
  useLayoutEffect(() => {
    const grid = element.current;
    const host = grid?.closest<ScrollHost>("ion-content");
    if (!windowed || !grid || !host || typeof host.getScrollElement !== "function") {
      drawn.set("all");
      return;
    }
    if (columns === 0 || width === 0) return;
    let rowHeight = rowHeightOf(width, columns);
    let scroller: HTMLElement | null = null;
    let gone = false;
    let frame = 0;
    let task = 0;
    let current = drawn.cells(count);
    // Where the grid starts in the scrolled content: measured once, so that a scroll reads only
    // the scroll position, not the layout.
    let offset = 0;
    const measure = () => {
      if (scroller === null) return;
      offset = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // Rows as drawn: the cells' style may size them otherwise than their width suggests.
      const first = grid.children[0];
      const below = grid.children[columns];
      if (first instanceof HTMLElement && below instanceof HTMLElement && below.offsetTop > first.offsetTop)
        rowHeight = below.offsetTop - first.offsetTop - gridCell.spacing;
    };
    const next = (): CellRange | null => {
      if (scroller === null || gone) return null;
      const height = scroller.clientHeight;
      const top = scroller.scrollTop - offset;
      const wanted = cellsOfRows(rowRangeOf(top, top + height, rowHeight, height / 2), columns, count);
      const visible = cellsOfRows(rowRangeOf(top, top + height, rowHeight, 0), columns, count);
      const drawnNext = nextDrawnCells(current, wanted, visible);
      return sameCells(drawnNext, current) ? null : drawnNext;
    };
    // A step draws or drops one card in a task of its own right after a frame, so that the card's
    // script and its layout and paint (in the next frame) are two short tasks, one card a frame.
    const step = () => {
      task = 0;
      const cells = next();
      if (cells === null) return;
      current = cells;
      drawn.set(cells);
      schedule();
    };
    const schedule = () => {
      if (frame !== 0 || task !== 0 || gone) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        task = window.setTimeout(step, 0);
      });
    };
    const resize = () => {
      measure();
      schedule();
    };
    void host.getScrollElement().then((found) => {
      if (gone) return;
      scroller = found;
      // A scroll only asks for a step: reading the scroll position here would lay the page out
      // in the middle of the frame.
      scroller.addEventListener("scroll", schedule, { passive: true });
      resize();
    });
    window.addEventListener("resize", resize);
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(task);
      scroller?.removeEventListener("scroll", schedule);
      window.removeEventListener("resize", resize);
    };
  }, [element, drawn, columns, width, count, windowed]);
  return drawn;
}

type CardComponent = typeof ProductBox;

/**
 * Which cells have their card: every one, or a run of them. Each cell listens for its own index
 * only, so a step that draws one card wakes one cell, not the whole grid.
 */
class DrawnCells {
  private range: CellRange | "all";
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(range: CellRange | "all") {
    this.range = range;
  }

  /** The drawn run, in a grid of `count` cells. */
  cells(count: number): CellRange {
    return this.range === "all" ? { from: 0, to: count - 1 } : this.range;
  }

  has(index: number): boolean {
    return this.range === "all" || (index >= this.range.from && index <= this.range.to);
  }

  set(range: CellRange | "all"): void {
    const before = this.range;
    if (before === range || (before !== "all" && range !== "all" && sameCells(before, range))) return;
    this.range = range;
    if (before === "all" || range === "all") {
      for (const index of [...this.listeners.keys()]) this.wake(index);
      return;
    }
    for (let index = before.from; index <= before.to; index += 1) if (!this.has(index)) this.wake(index);
    for (let index = range.from; index <= range.to; index += 1)
      if (index < before.from || index > before.to) this.wake(index);
  }

  subscribe(index: number, listener: () => void): () => void {
    let forIndex = this.listeners.get(index);
    if (forIndex === undefined) {
      forIndex = new Set();
      this.listeners.set(index, forIndex);
    }
    forIndex.add(listener);
    return () => {
      forIndex.delete(listener);
      if (forIndex.size === 0) this.listeners.delete(index);
    };
  }

  private wake(index: number): void {
    const forIndex = this.listeners.get(index);
    if (forIndex !== undefined) for (const listener of [...forIndex]) listener();
  }
}

type CellProps = {
  product: ProductModel | undefined;
  index: number;
  drawn: DrawnCells;
  Card: CardComponent;
  withHero: boolean;
};

const GridCell = memo(function GridCell({ product, index, drawn, Card, withHero }: CellProps) {
  const subscribe = useCallback((listener: () => void) => drawn.subscribe(index, listener), [drawn, index]);
  const isDrawn = useSyncExternalStore(subscribe, () => drawn.has(index));
  return (
    <div className="products-grid__cell">
      {product === undefined || !isDrawn ? null : <Card product={product} withHero={withHero} />}
    </div>
  );
});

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
  const drawn = useDrawnCells(element, columns, width, products.length, windowed);
  const keys = useMemo(() => cellKeysOf(products.map((product) => product?.productId ?? null)), [products]);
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

  const Card = template === "big" ? BigProductBox : ProductBox;
  return (
    <div ref={element} className={classes} style={style}>
      {products.map((product, index) => (
        <GridCell
          key={keys[index]}
          product={product}
          index={index}
          drawn={drawn}
          Card={Card}
          withHero={withHero}
        />
      ))}
    </div>
  );
}
