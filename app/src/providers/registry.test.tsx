import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { exists, lookup, resetHoldersForTests, useHolder } from "./registry";

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Listening() {
  return <p>listening {useHolder(Counter).count}</p>;
}

function NotListening() {
  return <p>looked up {lookup(Counter).count}</p>;
}

beforeEach(() => resetHoldersForTests());

describe("state holder registry", () => {
  it("creates a holder at its first lookup and keeps it", () => {
    expect(exists(Counter)).toBe(false);
    const first = lookup(Counter);
    expect(exists(Counter)).toBe(true);
    expect(lookup(Counter)).toBe(first);
  });

  it("redraws listening views at each notification and leaves the others", () => {
    render(
      <>
        <Listening />
        <NotListening />
      </>,
    );

    act(() => lookup(Counter).increment());
    act(() => lookup(Counter).increment());

    expect(screen.getByText("listening 2")).toBeTruthy();
    expect(screen.getByText("looked up 0")).toBeTruthy();
  });

  it("keeps a holder's data across a rebuild of the whole tree", () => {
    const { unmount } = render(<Listening />);
    act(() => lookup(Counter).increment());
    unmount();

    render(<Listening />);

    expect(screen.getByText("listening 1")).toBeTruthy();
  });
});
