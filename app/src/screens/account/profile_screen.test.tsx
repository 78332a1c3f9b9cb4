/*
 * Renders the profile form against a fake shop and checks what it shows, what it sends and where
 * it goes next. Each test starts signed in, with a default store and the same customer record; a
 * test that needs another answer replaces putReply. The restart functions are mocked, so going
 * home is seen as a call. OverlayHost is rendered beside the screen because the banners appear
 * there, outside the form.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { settle } from "@/components/product/card_test_kit";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { waitUntil } from "@/test/wait_limit";
import { NavigationUtils } from "@/utils/navigation_utils";
import { restartAtHome } from "@/utils/restart";
import { ProfileScreen } from "./profile_screen";

// Mocked for the whole module, so a successful save leaves the form mounted and the restart can be
// counted.
vi.mock("@/utils/restart", () => ({
  restartAtSplash: vi.fn(async () => undefined),
  restartAtHome: vi.fn(async () => undefined),
}));

/**
 * In the raw form the shop answers with: snake-case names and "1" for true. The telephone carries
 * a "+" here, while the bodies expected below have none.
 */
const record = {
  customer_id: 15,
  firstname: "Lina",
  lastname: "Haddad",
  email: "lina@example.com",
  telephone: "+96170123456",
  newsletter: "1",
  total_rewards: 0,
  has_password: "1",
  is_customer_in_delete_table: false,
};

/**
 * Filled by the fake shop with each request it receives; replaced before every test.
 */
let seen: SeenRequest[];
let putReply = json(200, { success: 1, error: [], data: record });

beforeEach(() => {
  vi.restoreAllMocks();
  // Clears the calls counted so far, so that toHaveBeenCalledTimes(1) speaks of the current test
  // alone.
  vi.mocked(restartAtHome).mockClear();
  putReply = json(200, { success: 1, error: [], data: record });
  lookup(AppProvider).setStoreForTests(StoreModel.defaults());
  lookup(UserProvider).setStatus(UserStatus.logIn);
  // The handler reads putReply when a request arrives, so a test may still replace it after this
  // line. Everything except a PUT gets the customer record.
  seen = serve((request) => (request.method === "PUT" ? putReply : json(200, { success: 1, data: record })));
});

async function showProfile() {
  render(
    <>
      <ProfileScreen />
      <OverlayHost />
    </>,
  );
  // Lets the refresh finish; before that the form is not mounted and there are no fields to find.
  await settle();
}

/**
 * In page order: 0 is the first name, 1 the last name, 2 the e-mail. The phone input has a class
 * of its own and is not among them.
 */
const textFields = () => [...document.querySelectorAll<HTMLInputElement>(".custom-text-field__input")];
const type = (index: number, text: string) =>
  act(() => fireEvent.change(textFields()[index] as HTMLInputElement, { target: { value: text } }));
const saveButton = () => screen.getByRole("button", { name: "Save Changes" }) as HTMLButtonElement;
/**
 * Keeps only the profile updates, so the refresh requests do not disturb the comparison.
 */
const puts = () => seen.filter((request) => request.method === "PUT" && restPath(request.url) === "account");

describe("the profile form", () => {
  it("fills the fields from the refreshed record, and saves only once something differs", async () => {
    await showProfile();
    expect(textFields().map((field) => field.value)).toEqual(["Lina", "Haddad", "lina@example.com"]);
    expect(saveButton().disabled).toBe(true);
    type(0, "Lena");
    expect(saveButton().disabled).toBe(false);
    // Typing the old value back disables the button again: the form compares with the record and
    // does not remember that it was touched.
    type(0, "Lina");
    expect(saveButton().disabled).toBe(true);
    // Compared exactly: a trailing space is a change.
    type(1, "Haddad ");
    expect(saveButton().disabled).toBe(false);
  });

  // No field is required; an emptied one is left out, so the shop keeps what it has.
  it.each([
    [
      "a new first name",
      [[0, "Lena"]],
      '{"firstname":"Lena","lastname":"Haddad","email":"lina@example.com","telephone":"96170123456","channel":"sms"}',
    ],
    [
      "a cleared e-mail, left out",
      [[2, ""]],
      '{"firstname":"Lina","lastname":"Haddad","telephone":"96170123456","channel":"sms"}',
    ],
    [
      "an emptied first name, left out",
      [[0, ""]],
      '{"lastname":"Haddad","email":"lina@example.com","telephone":"96170123456","channel":"sms"}',
    ],
    [
      "names of spaces only, sent as typed",
      [
        [0, " "],
        [1, "  "],
      ],
      '{"firstname":" ","lastname":"  ","email":"lina@example.com","telephone":"96170123456","channel":"sms"}',
    ],
  ] as const)("sends %s and goes home with the success banner", async (_case, edits, body) => {
    await showProfile();
    for (const [index, text] of edits) type(index, text);
    act(() => fireEvent.click(saveButton()));
    await settle();
    // Compares the raw JSON text, so the order of the keys and the absence of emptied ones are
    // checked too, as well as that exactly one update was sent.
    expect(puts().map((request) => request.data)).toEqual([body]);
    expect(restartAtHome).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("alert").textContent).toContain("Change succesful!");
  });

  it("shows the shop's refusal and keeps what was typed", async () => {
    // Set before the form is rendered, but used only by the PUT; the refresh still succeeds and
    // fills the fields.
    putReply = json(400, { success: 0, error: ["E-Mail Address does not appear to be valid!"], data: [] });
    await showProfile();
    type(2, "lina@nowhere");
    act(() => fireEvent.click(saveButton()));
    await settle();
    expect(screen.getByRole("alert").textContent).toContain("E-Mail Address does not appear to be valid!");
    expect(textFields()[2]?.value).toBe("lina@nowhere");
    expect(restartAtHome).not.toHaveBeenCalled();
  });

  it("opens the code page for a changed phone number once the shop took it", async () => {
    // The stub keeps the test from really navigating and records the call.
    const push = vi.spyOn(NavigationUtils, "push").mockResolvedValue();
    await showProfile();
    const phone = document.querySelector<HTMLInputElement>(".otp-text-field__input") as HTMLInputElement;
    // Only the national number is typed; the field puts the dial code before it, so 71999888 is
    // sent as 96171999888.
    act(() => fireEvent.change(phone, { target: { value: "71999888" } }));
    act(() => fireEvent.click(saveButton()));
    await settle();
    await waitUntil(() => expect(push).toHaveBeenCalledTimes(1));
    expect(JSON.parse(String(puts()[0]?.data)).telephone).toBe("96171999888");
    // A changed number leads to the code page instead of home.
    expect(restartAtHome).not.toHaveBeenCalled();
  });
});
