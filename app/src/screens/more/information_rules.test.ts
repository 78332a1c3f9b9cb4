import { describe, expect, it } from "vitest";
import { decodeHtmlEntities } from "./information_rules";

describe("decodeHtmlEntities", () => {
  it.each([
    ["&lt;p&gt;Tom&#39;s &quot;shop&quot;&lt;/p&gt;", '<p>Tom\'s "shop"</p>'],
    // The steps run in order: an ampersand before "lt;" ends as "<", before "quot;" stays "&quot;".
    ["&amp;lt;b&amp;gt;", "<b>"],
    ["&amp;quot;", "&quot;"],
    ["&#x27; &nbsp;", "&#x27; &nbsp;"],
    ["&#99999999999999999999; &#1114112;", "&#99999999999999999999; &#1114112;"],
    ["", ""],
  ])("%s becomes %s", (html, decoded) => {
    expect(decodeHtmlEntities(html)).toBe(decoded);
  });
});
