/*
 * Checks when a changed count is animated and when it is only replaced, by rerendering with
 * different or equal keys and reading the entering and leaving classes. No test fires the end of
 * an animation, so an outgoing child stays in the markup and can be inspected.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CartCountAnimation } from "./cart_count_animation";

/**
 * The key defaults to the number, so a new number is a new child; a fixed key keeps the identity
 * while the text changes.
 */
const count = (value: number, key: string = String(value)) => (
  <CartCountAnimation>
    <span key={key}>{value}</span>
  </CartCountAnimation>
);

const entering = (container: HTMLElement) =>
  Array.from(container.querySelectorAll(".cart-count-animation__child--entering")).map(
    (node) => node.textContent,
  );
const leaving = (container: HTMLElement) =>
  Array.from(container.querySelectorAll(".cart-count-animation__child--leaving")).map(
    (node) => node.textContent,
  );

describe("CartCountAnimation", () => {
  it("shows the first count without a transition", () => {
    const { container } = render(count(1));

    expect([entering(container), leaving(container)]).toEqual([[], []]);
    expect(container.textContent).toBe("1");
  });

  it("slides the new count in and the old one out when the key changes", () => {
    const view = render(count(1));

    view.rerender(count(2));

    expect(entering(view.container)).toEqual(["2"]);
    expect(leaving(view.container)).toEqual(["1"]);
  });

  it("updates a child of the same key in place", () => {
    const view = render(count(1, "badge"));

    view.rerender(count(2, "badge"));

    expect([entering(view.container), leaving(view.container)]).toEqual([[], []]);
    // With an outgoing copy still present the text would read 12.
    expect(view.container.textContent).toBe("2");
  });
});
