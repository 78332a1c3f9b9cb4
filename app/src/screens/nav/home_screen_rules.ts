/** What the home tab shows: the app bar and header templates and its body. */
export type HomeBody = "loading" | "sections" | "empty" | "error" | "refusal";

export type HomePage = {
  readonly appbar: 1 | 2;
  /** The header above the body; none while loading, nor above the refusal panel of template 1. */
  readonly header: 1 | 2 | null;
  readonly body: HomeBody;
};

export type HomePageState = {
  /** The store's "home_page_header_template": 1 picks the first pair, any other value the second. */
  readonly template: number;
  readonly isLoading: boolean;
  /** The delivery test: the current target cannot be served. */
  readonly invalidTarget: boolean;
  readonly sectionCount: number;
  /** The last home fetch failed (no sections came). */
  readonly failed: boolean;
};

export function homePageOf(state: HomePageState): HomePage {
  const first = state.template === 1;
  const appbar = first ? 1 : 2;
  if (state.isLoading) return { appbar, header: null, body: "loading" };
  if (state.invalidTarget) return { appbar, header: first ? null : 2, body: "refusal" };
  const header = first ? 1 : 2;
  if (state.sectionCount > 0) return { appbar, header, body: "sections" };
  return { appbar, header, body: state.failed ? "error" : "empty" };
}

/** The delivery-target sheet grows with the saved addresses and the branches, from 300 up to 600. */
export function deliverySheetHeight(addressCount: number, branchCount: number): number {
  return Math.min(600, Math.max(300 + 100 * addressCount, 200 + 60 * branchCount));
}

/**
 * The WhatsApp chat link. The number keeps its digits only, and the text goes as one query value,
 * so "&", "=", "?" or "#" in the store's text arrive as text. Null without a number.
 */
export function whatsappLink(number: string, text: string): string | null {
  const digits = number.replace(/\D/g, "");
  if (digits === "") return null;
  return `whatsapp://send?phone=+233${digits}&text=${encodeURIComponent(text)}`;
}

/** The dialler link: digits and a leading "+", nothing that could end the number early. Null without a number. */
export function telLink(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, "");
  if (digits === "") return null;
  return `tel:${trimmed.startsWith("+") ? "+" : ""}${digits}`;
}
