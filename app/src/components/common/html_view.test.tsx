/*
 * Feeds shop HTML with scripts, handlers, frames and links through the sanitiser and checks what
 * is left. Tests about running code and clicks render the whole view; the others put the sanitised
 * string in a loose element and query that. A flag on window records whether embedded code ran.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as links from "@/utils/open_link";
import { HtmlView, sanitizeHtml } from "./html_view";

type Flagged = Window & { ranScript?: boolean };

afterEach(() => {
  // The window is shared by the tests, so a flag set in one would still be there in the next.
  delete (window as Flagged).ranScript;
  vi.restoreAllMocks();
});

describe("shop HTML", () => {
  it("runs nothing from a description with a script and an onerror image", async () => {
    const html =
      '<p>Fresh</p><script>window.ranScript = true</script><img src="x" onerror="window.ranScript = true">' +
      '<a href="javascript:window.ranScript = true">x</a><svg onload="window.ranScript = true"></svg>';
    const { container } = render(<HtmlView html={html} />);
    const image = container.querySelector("img");
    // A broken picture fires its error event; no handler may be left to hear it.
    await act(async () => {
      image?.dispatchEvent(new Event("error"));
    });
    expect((window as Flagged).ranScript).toBeUndefined();
    expect(container.querySelector("script, svg, [onerror], [onload]")).toBeNull();
    // The link keeps its text and loses only its href, as javascript: is not among the accepted
    // schemes.
    expect(container.querySelector("a")?.hasAttribute("href")).toBe(false);
    expect(container.textContent).toContain("Fresh");
  });

  it.each([
    ["frames", '<iframe src="https://evil.example"></iframe>', "iframe"],
    [
      "forms",
      '<form action="https://evil.example"><input name="pin"><button>Go</button></form>',
      "form, input, button",
    ],
    ["styles", '<style>body{display:none}</style><p style="position:fixed">a</p>', "style, [style]"],
    ["embedded objects", '<object data="x.swf"></object><embed src="x.swf">', "object, embed"],
  ])("drops %s", (_, html, forbidden) => {
    const holder = document.createElement("div");
    holder.innerHTML = sanitizeHtml(html);
    // The selector lists every element or attribute the row forbids, so a single leftover gives a
    // match and fails.
    expect(holder.querySelector(forbidden)).toBeNull();
  });

  it("keeps formatting and pictures, which load lazily", () => {
    const holder = document.createElement("div");
    holder.innerHTML = sanitizeHtml(
      '<ul><li><b>Bold</b></li></ul><img src="https://shop.example/a.png" alt="a">',
    );
    expect(holder.querySelector("li b")?.textContent).toBe("Bold");
    // The input has no loading attribute; the sanitiser's hook adds it.
    expect(holder.querySelector("img")?.getAttribute("loading")).toBe("lazy");
  });

  it("opens links through the launcher, not in the web view", () => {
    const open = vi.spyOn(links, "openLink").mockResolvedValue("opened");
    const { container } = render(<HtmlView html='<a href="https://shop.example/page"><b>More</b></a>' />);
    // The click starts on the bold text, so the handler has to climb to the enclosing link to find
    // the address.
    const inner = container.querySelector("b") as HTMLElement;
    // Built by hand so that defaultPrevented can be read afterwards. Without bubbles the event
    // would not reach React's listener at the root, and without cancelable preventDefault would
    // have no effect.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    act(() => {
      inner.dispatchEvent(event);
    });
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith("https://shop.example/page");
    // This click lands around the view and not on a link, so the launcher's call count stays at
    // one.
    fireEvent.click(container);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
