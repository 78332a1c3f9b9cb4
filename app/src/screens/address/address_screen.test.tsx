/*
 * Renders the address list against a fake shop and checks which of three looks appears: rows, the
 * empty state or the failure. Each case also counts the requests for the book, because the page
 * may ask only for a signed-in customer whose held book is empty. Sign-in status and any preloaded
 * book must be set before rendering, as that decision is made once when the page opens.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AddressProvider } from "@/providers/address_provider";
import { lookup } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { type FakeReply, json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { AddressScreen } from "./address_screen";

/**
 * Runs 3 rounds of 30 promise steps and one zero-delay timer inside act, so the answer has reached
 * the page before it is checked.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 3; turn += 1) {
      for (let tick = 0; tick < 30; tick += 1) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

const home = {
  address_id: "7",
  address_1: "Hamra Street, Beirut",
  address_2: "Blue building",
  latitude: "33.8966",
  longitude: "35.4823",
  label: "Home",
  default: true,
};
const book = (addresses: unknown[]) => json(200, { success: 1, data: { addresses } });
const refusal = json(500, { success: 0, error: ["Address book resting"] });

/** A shop answering the book requests in turn (the last answer repeats). */
function shopAnswering(...replies: FakeReply[]) {
  // Counts on the current request being in seen already: the first one gives 1 - 1 = 0. With two
  // replies a third request gives min(2, 1) = 1, the last reply again.
  const seen = serve(() => replies[Math.min(seen.length - 1, replies.length - 1)] as FakeReply);
  return () => seen.filter((request) => restPath(request.url) === "account/address").length;
}

/**
 * Rows marked aria-hidden are left out, so only entries a reader can reach are counted.
 */
const shown = () => ({
  rows: document.querySelectorAll("[data-list='addresses'] li:not([aria-hidden])").length,
  empty: screen.queryByText("No addresses yet") !== null,
  error: screen.queryByText("Address book resting") !== null,
});

describe("the address list", () => {
  // The guest's shop would answer with one address, so the empty state there shows that nothing
  // was asked.
  it.each([
    ["a signed-in customer's book loads when the page opens", true, [book([home])], { rows: 1, asked: 1 }],
    ["an empty answer is the empty state", true, [book([])], { empty: true, asked: 1 }],
    ["a failed load is the failure, not the empty state", true, [refusal], { error: true, asked: 1 }],
    ["a guest asks for nothing and sees the empty state", false, [book([home])], { empty: true, asked: 0 }],
  ])("%s", async (_case, signedIn, replies, expected) => {
    const asked = shopAnswering(...replies);
    if (signedIn) lookup(UserProvider).setStatus(UserStatus.logIn);
    render(<AddressScreen />);
    await settle();
    // Takes the request count out, leaving only the looks that differ from the all-off defaults
    // below.
    const { asked: requests, ...look } = expected;
    expect(shown()).toEqual({ rows: 0, empty: false, error: false, ...look });
    expect(asked()).toBe(requests);
  });

  it("asks again on a retry after a failure", async () => {
    const asked = shopAnswering(refusal, book([home]));
    lookup(UserProvider).setStatus(UserStatus.logIn);
    render(<AddressScreen />);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expect(shown()).toEqual({ rows: 1, empty: false, error: false });
    expect(asked()).toBe(2);
  });

  // The single request is the one made before rendering, so opening the page adds none. The second
  // fetch goes through the provider alone, and the row count still rises to 2 because the page
  // listens to it.
  it("shows a book already held without asking, and follows its changes", async () => {
    const asked = shopAnswering(book([home]), book([home, { ...home, address_id: "8", default: false }]));
    lookup(UserProvider).setStatus(UserStatus.logIn);
    await act(() => lookup(AddressProvider).fetchAddresses());
    render(<AddressScreen />);
    await settle();
    expect(shown().rows).toBe(1);
    expect(asked()).toBe(1);
    await act(() => lookup(AddressProvider).fetchAddresses());
    expect(shown().rows).toBe(2);
  });
});
