import { describe, expect, it } from "vitest";
import { HexColor } from "./hex_color";

describe("HexColor", () => {
  it.each([
    ["#D81B1D", 0xffd81b1d, "#d81b1dff"],
    ["d81b1d", 0xffd81b1d, "#d81b1dff"],
    ["#ffffff", 0xffffffff, "#ffffffff"],
    ["80FFFFFF", 0x80ffffff, "#ffffff80"],
    ["#00000000", 0, "#00000000"],
    // Three digits get no alpha, so the colour is transparent.
    ["#fff", 0x00000fff, "#000fff00"],
    // Every "#" goes, wherever it stands.
    ["#12#34#56", 0xff123456, "#123456ff"],
    // Beyond eight digits only the low 32 bits count.
    ["1FF123456", 0xff123456, "#123456ff"],
    ["", 0, "#00000000"],
    ["xyz", 0, "#00000000"],
    ["12G456", 0, "#00000000"],
    ["-1", 0, "#00000000"],
    [" #D81B1D", 0, "#00000000"],
    ["0xD81B1D", 0, "#00000000"],
  ])("%j gives %s", (text, value, css) => {
    const colour = new HexColor(text);
    expect(colour.value).toBe(value);
    expect(colour.css).toBe(css);
  });

  it("keeps the alpha byte separately readable", () => {
    expect(new HexColor("80FFFFFF").alpha).toBe(0x80);
    expect(new HexColor("#D81B1D").alpha).toBe(0xff);
  });
});
