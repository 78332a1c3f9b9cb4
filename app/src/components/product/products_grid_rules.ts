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
