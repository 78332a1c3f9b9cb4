export const scrollToTopMs = 500;

/** Cubic ease-in-out: slow at both ends. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Animates a tab's list back to its top; nothing while no list is attached. */
export async function scrollToTop(content: HTMLIonContentElement | null, durationMs = scrollToTopMs) {
  if (content === null) return;
  const list = await content.getScrollElement();
  const from = list.scrollTop;
  if (from === 0) return;
  await new Promise<void>((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      list.scrollTop = from * (1 - easeInOut(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
