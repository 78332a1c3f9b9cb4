/** Stable keys for a fixed number of identical skeleton shapes. */
export function skeletonKeys(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, position) => `${prefix}-${position}`);
}
