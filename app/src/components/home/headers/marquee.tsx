import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";

const speed = 50; // logical pixels per second
const gap = 50;
const startOffset = 10;

/**
 * An endless ticker of one line, laid out left to right whatever the language: it moves at a
 * constant speed with a blank gap after each pass, and never pauses or fades.
 */
export function Marquee({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [sizes, setSizes] = useState({ text: 0, box: 0 });

  useLayoutEffect(() => {
    const measure = () =>
      setSizes({ text: probe.current?.offsetWidth ?? 0, box: box.current?.clientWidth ?? 0 });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    if (box.current) observer.observe(box.current);
    if (probe.current) observer.observe(probe.current);
    return () => observer.disconnect();
  }, []);

  const pass = sizes.text + gap;
  // Enough copies that the line never runs out before the loop starts over.
  const copies = sizes.text > 0 ? Math.ceil(sizes.box / pass) + 1 : 0;
  const style = {
    "--marquee-start": `${startOffset}px`,
    "--marquee-end": `${startOffset - pass}px`,
    "--marquee-duration": `${pass / speed}s`,
  } as CSSProperties;

  return (
    <div
      ref={box}
      className={`marquee${className ? ` ${className}` : ""}`}
      dir="ltr"
      role="marquee"
      aria-label={text}
    >
      <span ref={probe} className="marquee__probe" aria-hidden="true">
        {text}
      </span>
      {copies > 0 ? (
        <div className="marquee__track" style={style} aria-hidden="true">
          {Array.from({ length: copies }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: identical copies of one text
            <span key={index} className="marquee__copy" style={{ paddingInlineEnd: gap }}>
              {text}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
