import { describe, expect, it } from "vitest";
import { decodeEntities } from "./html_entities";

describe("decodeEntities", () => {
  it.each([
    ["Fish &amp; Chips", "Fish & Chips"],
    ["&quot;Caf&eacute;&quot; &#38; &#x263A;", '"Café" & ☺'],
    // Decoded once: an escaped entity stays an entity.
    ["&amp;amp;", "&amp;"],
    // Markup stays text, escaped or not, and is never built.
    ["<b>Bold</b>", "<b>Bold</b>"],
    ["&lt;img src=x onerror=alert(1)&gt;", "<img src=x onerror=alert(1)>"],
    ["</textarea><img src=x>", "</textarea><img src=x>"],
    ["no entities", "no entities"],
    ["", ""],
  ])("%j reads as %j", (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});
