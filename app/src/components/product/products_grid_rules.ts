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
