const HEX_DIGITS = /^[0-9A-F]+$/;

/** A configured colour: 32-bit ARGB, alpha in the top byte, then red, green and blue. */
export class HexColor {
  /** Unsigned 32-bit ARGB; 0 (transparent black) when the text was not a hex number. */
  readonly value: number;

  constructor(text: string) {
    this.value = argbFromText(text);
  }

  get alpha(): number {
    return this.value >>> 24;
  }

  /** The colour as CSS `#rrggbbaa`, usable wherever the UI takes a colour. */
  get css(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, "0");
    return `#${rgb}${this.alpha.toString(16).padStart(2, "0")}`;
  }
}

function argbFromText(text: string): number {
  let digits = text.toUpperCase().replaceAll("#", "");
  // Only six digits get the opaque alpha: "#fff" stays three digits and so reads as transparent.
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX_DIGITS.test(digits)) return 0;
  // The low 32 bits are the last eight hex digits; the pattern above makes the conversion exact.
  return Number(`0x${digits.slice(-8)}`);
}
