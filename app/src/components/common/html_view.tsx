import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { openLink } from "@/utils/open_link";
import "./html_view.css";

// Shop HTML is shown as formatted text and pictures, nothing more: no code, no frames, no forms,
// no styles that could cover the app's own controls, no handlers.
const FORBID_TAGS = [
  "script",
  "noscript",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "form",
  "input",
  "button",
  "select",
  "option",
  "textarea",
  "style",
  "link",
  "meta",
  "base",
  "template",
  "svg",
  "math",
];
const FORBID_ATTR = ["style", "class", "id", "srcdoc", "formaction", "action", "target", "ping"];

/** Link schemes that may leave the app through the launcher; any other href is dropped. */
const linkPattern = /^(?:https?|tel|mailto):/i;

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "A") {
      const href = node.getAttribute("href") ?? "";
      if (!linkPattern.test(href.trim())) node.removeAttribute("href");
      node.setAttribute("rel", "noopener noreferrer");
    }
    if (node.nodeName === "IMG") {
      node.setAttribute("loading", "lazy");
      node.setAttribute("decoding", "async");
    }
  });
}

/** The shop's HTML reduced to markup that shows text and pictures and runs nothing. */
export function sanitizeHtml(html: string): string {
  installHooks();
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

/** Links in shop HTML open outside the app, never in the web view that holds the session. */
function interceptLinks(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target instanceof Element ? event.target.closest("a") : null;
  if (target === null) return;
  event.preventDefault();
  const href = target.getAttribute("href");
  if (href !== null) void openLink(href);
}

type Props = { html: string; className?: string };

/** The one view for server HTML: sanitised once per text, laid out in the text's own direction. */
export function HtmlView({ html, className }: Props) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only catches clicks on the links inside, which take keys themselves
    <div
      className={className ? `html-view ${className}` : "html-view"}
      dir="auto"
      onClick={interceptLinks}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
