/*
 * Drives the address form through the real providers against a fake shop, from typing and button
 * presses to the requests that leave the app. Cases on a signed-in customer first load the address
 * book, then clear the request log, render the form, act on it and let pending work finish before
 * checking. The map is replaced by nothing, and the saved address in the shop's own wire format is
 * the common starting record.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import type { AddressModel } from "@/models/address/address_model";
import { AddressProvider } from "@/providers/address_provider";
import { lookup } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
// Loaded up front: the screen's geocoder imports it on first use, which a busy machine can make
// slower than the settling below.
import "@/services/geocoder_fixture";
import { json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { NavigationUtils } from "@/utils/navigation_utils";
import { AddressDetailsScreen } from "./address_details_screen";

// The map needs a laid-out page; the form's rules do not.
vi.mock("@/components/map/map_view", () => ({ MapView: () => null }));

// Puts the real NavigationUtils.push back after the guest case, so its stub can't swallow page
// changes in a later test.
afterEach(() => vi.restoreAllMocks());

/** Lets answers travel through the client, the geocoder and the holders. */
async function settle(): Promise<void> {
  // One save passes through several promises and timers in a row. Each of the 5 turns runs 30
  // promise steps and then one zero-delay timer, and act makes React apply the resulting updates
  // before the checks.
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      for (let tick = 0; tick < 30; tick += 1) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

const hamra = { latitude: 33.8966, longitude: 35.4823 };

/**
 * Wire format: the coordinates are strings here, while the model and the sent address use numbers.
 */
const savedJson = {
  address_id: "7",
  address_1: "Hamra Street, Beirut",
  address_2: "Blue building",
  postcode: "1103",
  city: "Beirut Governorate",
  country: "Lebanon",
  iso_code_2: "LB",
  latitude: "33.8966",
  longitude: "35.4823",
  label: "Work",
  floor_number: "3B",
  flat_number: "12",
  default: false,
};

/**
 * Leaves out requests to other paths, and accepts a path with or without its leading slash.
 */
const addressRequests = (seen: SeenRequest[]) =>
  seen.filter((request) => restPath(request.url).replace(/^\//, "").startsWith("account/address"));

async function signedInWithBook(
  addresses: unknown[],
  reply: (request: SeenRequest) => ReturnType<typeof json>,
) {
  // Any GET is answered with the given book, whatever its path; the case's own reply serves the
  // writing requests.
  const seen = serve((request) =>
    request.method === "GET" ? json(200, { success: 1, data: { addresses } }) : reply(request),
  );
  // Needed before saving, because the form sends anyone not signed in to the sign-in page instead
  // of to the shop.
  lookup(UserProvider).setStatus(UserStatus.logIn);
  await act(() => lookup(AddressProvider).fetchAddresses());
  // Empties the log in place, so the loading request above is not counted. It has to stay the same
  // array, since serve goes on adding to it.
  seen.length = 0;
  return seen;
}

/**
 * The cast hides a null: a field that is not on the page fails only when it is used. customLabel
 * is such a field until the "Other" chip is chosen.
 */
const field = (name: string) =>
  document.querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const button = (text: string) => screen.getByRole("button", { name: text });

describe("creating an address at a point", () => {
  // The form decides on the default from the book held at the moment of saving: an empty book
  // sends 1, a book of one sends 0.
  it.each([
    ["the first address becomes the default", [], 1],
    ["a later one does not", [savedJson], 0],
  ])("%s", async (_about, book, isDefault) => {
    const seen = await signedInWithBook(book, () => json(200, { success: 1, data: { addresses: [] } }));
    render(<AddressDetailsScreen latLng={hamra} />);
    // Has to come before typing the own label, whose field is drawn only while this chip is
    // chosen.
    fireEvent.click(button("Other"));
    type("customLabel", "Gym");
    type("details", "Blue building");
    type("floor", "3B");
    type("flat", "12");
    fireEvent.click(button("Save Address"));
    await settle();
    // Only POSTs are counted, so a read of the book would not upset the check for a single save.
    const posts = addressRequests(seen).filter((request) => request.method === "POST");
    expect(posts).toHaveLength(1);
    // The first line and the city come from the point's own place names.
    expect(JSON.parse(String(posts[0]?.data))).toEqual({
      address_1: "Hamra Street, Hamra, Beirut Governorate, 1103, Lebanon",
      address_2: "Blue building",
      label: "Gym",
      longitude: 35.4823,
      latitude: 33.8966,
      city: "Beirut Governorate",
      zone_id: 230,
      country_id: 118,
      default: isDefault,
      postcode: "",
      floor_number: "3B",
      flat_number: "12",
    });
  });

  // The form's state is not reset by a failed save, so the texts, the chosen chip and the enabled
  // Save button all survive. OverlayHost is rendered beside the form because the message is shown
  // there.
  it("keeps everything typed and says the shop's refusal", async () => {
    await signedInWithBook([], () => json(422, { success: 0, error: ["Address is outside our zones"] }));
    render(
      <>
        <AddressDetailsScreen latLng={hamra} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(button("Work"));
    type("details", "Blue building");
    type("floor", "3B");
    fireEvent.click(button("Save Address"));
    await settle();
    expect(screen.getByText("Address is outside our zones")).toBeTruthy();
    expect([field("details").value, field("floor").value]).toEqual(["Blue building", "3B"]);
    expect(button("Work").getAttribute("aria-pressed")).toBe("true");
    expect((button("Save Address") as HTMLButtonElement).disabled).toBe(false);
  });

  // No sign-in status is set here, so the save stops before any geocoding or request and opens the
  // sign-in page exactly once.
  it("sends a guest to sign in, and nothing to the shop", async () => {
    const seen = serve(() => json(200, { success: 1, data: [] }));
    // Records the pages the form opens instead of loading them.
    const opened = vi.spyOn(NavigationUtils, "push").mockResolvedValue();
    render(<AddressDetailsScreen latLng={hamra} />);
    type("details", "Blue building");
    fireEvent.click(button("Save Address"));
    await settle();
    expect(addressRequests(seen)).toEqual([]);
    expect(opened.mock.calls).toEqual([["loginOptions"]]);
  });
});

describe("a saved address", () => {
  // A function because the book is filled only inside each test, after signedInWithBook; a
  // constant would be read too early.
  const address = (): AddressModel => lookup(AddressProvider).addresses[0] as AddressModel;

  // Both answers carry an empty list, so the default "7" expected after the PUT can't have come
  // from the shop's reply: the provider marks it itself.
  it.each([
    ["Delete Address", "DELETE", []],
    ["Set Default Address", "PUT", [savedJson.address_id]],
  ])("%s asks nothing and sends at once", async (name, method, defaults) => {
    const seen = await signedInWithBook([savedJson], () =>
      json(200, { success: 1, data: { addresses: [] } }),
    );
    render(
      <>
        <AddressDetailsScreen address={address()} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(button(name));
    // Looked for before settling, while a confirmation would still be waiting for its answer.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await settle();
    expect(addressRequests(seen).map((request) => [request.method, restPath(request.url)])).toEqual([
      [method, "account/address/7"],
    ]);
    expect(
      lookup(AddressProvider)
        .addresses.filter((saved) => saved.isDefault)
        .map((saved) => saved.addressId),
    ).toEqual(defaults);
  });

  // "Gym" matches neither fixed title, so the form opens on the own-label chip and its field is
  // there without a click.
  it("opens with Save off and floor numbers lower-cased; a renamed own label alone leaves it off", async () => {
    await signedInWithBook([{ ...savedJson, label: "Gym" }], () => json(200, { success: 1 }));
    render(<AddressDetailsScreen address={address()} />);
    expect(field("floor").value).toBe("3b");
    // Held once and read again after each change, as React updates the same button element.
    const save = button("Save Address") as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    type("customLabel", "Gym 2");
    expect(save.disabled).toBe(true);
    type("details", "Red building");
    expect(save.disabled).toBe(false);
  });

  it("offers no default button on the default address", async () => {
    await signedInWithBook([{ ...savedJson, default: true }], () => json(200, { success: 1 }));
    render(<AddressDetailsScreen address={address()} />);
    expect(screen.queryByRole("button", { name: "Set Default Address" })).toBeNull();
  });
});
