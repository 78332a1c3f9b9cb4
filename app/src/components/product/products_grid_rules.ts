/** Product grids: cells at most 130 wide, 15 apart both ways, 280 high for 130 wide. */
export const gridCell = { maxWidth: 130, spacing: 15, aspectRatio: 130 / 280 } as const;

/** The fewest columns whose cells stay within the widest cell; at least one. */
export function gridColumnsOf(
  width: number,
  maxCell: number = gridCell.maxWidth,
  spacing: number = gridCell.spacing,
): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil((width + spacing) / (maxCell + spacing)));
}

/** Keys for grid cells: a product may come twice in one list (a home row and a related row). */
export function cellKeysOf(ids: readonly (number | null)[]): string[] {
  const seen = new Map<number | null, number>();
  return ids.map((id) => {
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    return `${id ?? "empty"}:${occurrence}`;
  });
}

export type RowRange = { readonly first: number; readonly last: number };

/**
 * The rows of a grid worth drawing: those within `buffer` px of the visible band, given where
 * the band's top and bottom are measured from the grid's top. Rows are `rowHeight` high with
 * the grid's spacing between them.
 */
export function rowRangeOf(
  bandTop: number,
  bandBottom: number,
  rowHeight: number,
  buffer: number,
  spacing: number = gridCell.spacing,
): RowRange {
  const pitch = rowHeight + spacing;
  if (!(pitch > 0)) return { first: 0, last: Number.POSITIVE_INFINITY };
  return {
    first: Math.max(0, Math.floor((bandTop - buffer) / pitch)),
    last: Math.max(-1, Math.floor((bandBottom + buffer) / pitch)),
  };
}

/** A cell's height at this grid width and column count. */
export function rowHeightOf(width: number, columns: number, spacing: number = gridCell.spacing): number {
  const cellWidth = (width - (columns - 1) * spacing) / columns;
  return cellWidth / gridCell.aspectRatio;
}

/** A run of grid cells by index, both ends included; empty when `to` is below `from`. */
export type CellRange = { readonly from: number; readonly to: number };

export const noCells: CellRange = { from: 0, to: -1 };

const isEmpty = (range: CellRange) => range.to < range.from;

/** The cells of these rows in a grid of `count` cells. */
export function cellsOfRows(rows: RowRange, columns: number, count: number): CellRange {
  const from = Math.max(0, rows.first * columns);
  const to = Math.min(count - 1, (rows.last + 1) * columns - 1);
  return to < from ? noCells : { from, to };
}

/**
 * The cells to draw next, given those drawn now, those wanted (near the view) and those in view.
 * Every cell in view comes at once; beyond that a step makes one change of `perStep` cells,
 * first drawing the wanted ones, then dropping the far ones, so that a new row costs a few
 * short frames instead of one long one.
 */
export function nextDrawnCells(
  drawn: CellRange,
  wanted: CellRange,
  visible: CellRange,
  perStep = 1,
): CellRange {
  if (isEmpty(wanted)) return noCells;
  const view: CellRange = isEmpty(visible)
    ? noCells
    : { from: Math.max(visible.from, wanted.from), to: Math.min(visible.to, wanted.to) };
  const { from, to } = drawn;
  if (!isEmpty(view)) {
    // Drawn cells apart from the view are dropped, so a jump never draws the gap between.
    if (isEmpty(drawn) || view.from > to + 1 || view.to < from - 1) return view;
    if (view.from < from || view.to > to)
      return { from: Math.min(from, view.from), to: Math.max(to, view.to) };
  } else if (isEmpty(drawn) || to < wanted.from || from > wanted.to) {
    return { from: wanted.from, to: Math.min(wanted.to, wanted.from + perStep - 1) };
  }
  if (to < wanted.to) return { from, to: Math.min(wanted.to, to + perStep) };
  if (from > wanted.from) return { from: Math.max(wanted.from, from - perStep), to };
  if (to > wanted.to) return { from, to: Math.max(wanted.to, to - perStep) };
  if (from < wanted.from) return { from: Math.min(wanted.from, from + perStep), to };
  return drawn;
}

export const sameCells = (a: CellRange, b: CellRange) =>
  (isEmpty(a) && isEmpty(b)) || (a.from === b.from && a.to === b.to);
