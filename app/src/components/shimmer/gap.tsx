/** Empty space of one size, in a row or in a column. */
export function Gap({ size }: { size: number }) {
  return <div className="shimmer-gap" style={{ inlineSize: size, blockSize: size }} />;
}
