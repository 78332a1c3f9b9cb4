/*
 * Drives the text field through its rendered input and eye button: a long press reveals the
 * password, a short one does not, and a plain field has no button at all. Time is faked, so the
 * press delay passes only when a test advances it, inside act so that the state change is rendered
 * before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomTextField } from "./custom_text_field";

/**
 * Keeps the value in state, since the field is controlled and shows only what it is given.
 */
function PasswordField() {
  const [value, setValue] = useState("hunter2");
  return <CustomTextField label="Password" hint="Your password" value={value} onChange={setValue} password />;
}

const input = () => screen.getByLabelText<HTMLInputElement>("Password");
const eye = () => screen.getByRole("button", { name: "Hold to show the password" });

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
});

describe("CustomTextField with password", () => {
  it("shows the text only while the eye is long-pressed", () => {
    render(<PasswordField />);
    expect(input().type).toBe("password");

    fireEvent.pointerDown(eye());
    act(() => vi.advanceTimersByTime(500));
    expect(input().type).toBe("text");

    fireEvent.pointerUp(eye());
    expect(input().type).toBe("password");
  });

  it("keeps the text hidden for a short press", () => {
    render(<PasswordField />);

    fireEvent.pointerDown(eye());
    // Released at 300 ms, under the 500 ms threshold. The later 500 ms would reveal the text if
    // the release had left the timer running.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(eye());
    act(() => vi.advanceTimersByTime(500));

    expect(input().type).toBe("password");
  });

  it("reports every edit and never hides the text of a plain field", () => {
    const onChange = vi.fn();
    render(<CustomTextField label="Name" hint="Your name" value="" onChange={onChange} />);

    fireEvent.change(screen.getByLabelText("Name"), { target: { value: "Rana" } });

    expect(onChange).toHaveBeenCalledWith("Rana");
    expect(screen.getByLabelText<HTMLInputElement>("Name").type).toBe("text");
    expect(screen.queryByRole("button")).toBeNull();
  });
});
