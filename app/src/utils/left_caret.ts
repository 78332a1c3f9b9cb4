/**
 * A page that goes while one of its fields has the focus leaves its caret behind, where nothing
 * shows it, and the browser works it out again at every frame (~10 ms a frame on a slow phone):
 * scrolling later pages drops frames. So after a page change the caret goes, unless a field has
 * the focus.
 */
export function dropLeftCaret(): void {
  if (document.activeElement?.matches("input, textarea")) return;
  document.getSelection()?.removeAllRanges();
}
