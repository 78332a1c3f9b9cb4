/*
 * Checks how the layout direction and mirrored content follow the app language, using a flip
 * nested in a direction wrapper. The language is global state, so each case sets it before the
 * render that should read it.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { localization } from "@/utils/localization/localization";
import { AutomaticFlip } from "./automatic_flip";
import { CustomDirectionality } from "./custom_directionality";

// The last test renders first and expects ltr without choosing a language, so Arabic left over
// from another case would break it.
afterEach(() => {
  localization.changeLanguage("en");
});

const directionOf = (container: HTMLElement) =>
  container.querySelector(".custom-directionality")?.getAttribute("dir");
/**
 * Gives undefined, not false, when there is no flip, so a missing element fails the checks too.
 */
const isMirrored = (container: HTMLElement) =>
  container.querySelector(".automatic-flip")?.classList.contains("automatic-flip--mirrored");

describe("text direction", () => {
  it.each([
    ["en", "ltr", false],
    ["ar", "rtl", true],
  ] as const)("in %s lays out %s and mirrors flipped views: %s", (language, dir, mirrored) => {
    localization.changeLanguage(language);
    const { container } = render(
      <CustomDirectionality>
        <AutomaticFlip>
          <span>arrow</span>
        </AutomaticFlip>
      </CustomDirectionality>,
    );
    expect(directionOf(container)).toBe(dir);
    expect(isMirrored(container)).toBe(mirrored);
  });

  it("keeps the direction read at creation, while the flip follows every render", () => {
    const view = (label: string) => (
      <CustomDirectionality>
        <AutomaticFlip>
          <span>{label}</span>
        </AutomaticFlip>
      </CustomDirectionality>
    );
    const { container, rerender } = render(view("before"));
    localization.changeLanguage("ar");
    rerender(view("after"));
    // The rerender updates the same wrapper, whose useState initialiser does not run again.
    expect(directionOf(container)).toBe("ltr");
    expect(isMirrored(container)).toBe(true);

    // A separate render mounts a new wrapper, which reads the language afresh.
    const created = render(view("new"));
    expect(directionOf(created.container)).toBe("rtl");
  });
});
