/*
 * Tests account deletion at two levels: the flow that runs after the code is typed, called
 * directly, and the page where the customer picks a reason and asks for that code. A fake shop
 * answers from a table of replies and records what it receives, so a test changes one reply and
 * then checks which requests went out and in what order. The setup before each test rebuilds that
 * table and signs a customer in, because a successful deletion leaves the shared providers signed
 * out.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { settle } from "@/components/product/card_test_kit";
import { StoreModel } from "@/models/store/store_model";
import { inAppPushService } from "@/notifications/push_service_in_app";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { SearchProvider } from "@/providers/search_provider";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { waitUntil } from "@/test/wait_limit";
import { NavigationUtils } from "@/utils/navigation_utils";
import { OTPTimer } from "@/utils/otp_timer";
import { restartAtSplash } from "@/utils/restart";
import { verifyAndDelete } from "./delete_account_flow";
import { DeleteAccountScreen } from "./delete_account_screen";

// Both restarts are replaced by stubs that resolve at once, so a test can count restarts without
// the app really starting again.
vi.mock("@/utils/restart", () => ({
  restartAtSplash: vi.fn(async () => undefined),
  restartAtHome: vi.fn(async () => undefined),
}));

const done = json(200, { success: 1, error: [], data: [] });
/**
 * The number 7 among the reasons is deliberate: the page must list it as the text "7" and let it
 * be chosen like the others.
 */
const page = {
  title: "Delete your account",
  text: "Tell us why",
  note: "This cannot be undone",
  reasons: ["Too slow", 7],
  other: { status: "1", title: "Another reason", placeholder: "Tell us more" },
};

/**
 * Keyed by method and path, such as "POST logout"; a test overrides one entry to make just that
 * step fail.
 */
let replies: Record<string, FakeReply>;
let seen: SeenRequest[];

beforeEach(() => {
  // Removes spies left on shared objects by an earlier test, such as the one on
  // NavigationUtils.push. The restart stub's calls are cleared by name, so the counts below cover
  // one test only.
  vi.restoreAllMocks();
  vi.mocked(restartAtSplash).mockClear();
  replies = {
    "POST account/verifyOtpForDelete": done,
    "DELETE account/delete": done,
    "POST logout": done,
    "POST account/verifyPhoneNBForDelete": done,
    "GET account/getDeleteCustomerReasons": json(200, { success: 1, data: page }),
  };
  // The table is read when a request arrives, not now, so a test may still change a reply after
  // this setup. A request without an entry gets a 404.
  seen = serve((request) => replies[`${request.method} ${restPath(request.url)}`] ?? json(404, {}));
  lookup(AppProvider).setStoreForTests(StoreModel.defaults());
  lookup(UserProvider).setStatus(UserStatus.logIn);
  // Binds a push user first, so the tests can tell an unbound user (null) from one left alone
  // ("15").
  void inAppPushService.login("15");
});

const sent = () => seen.map((request) => `${request.method} ${restPath(request.url)}`);
/**
 * Stands for a page that stays open, so the flow never stops early at its still-shown checks.
 */
const shown = () => true;

describe("deleting after the code", () => {
  it("checks the code, deletes with the reason, signs out, clears and restarts", async () => {
    const forgetHistory = vi.spyOn(lookup(SearchProvider), "deleteSearchHistory");
    const outcome = await verifyAndDelete("1234", "", shown);
    expect(outcome).toEqual({ refused: null });
    // The order matters: the delete may only follow an accepted code, and the sign-out only a
    // completed delete.
    expect(sent()).toEqual(["POST account/verifyOtpForDelete", "DELETE account/delete", "POST logout"]);
    expect(seen[0]?.data).toBe('{"otp":"1234"}');
    // An empty reason is still sent as a field and does not stop the deletion.
    expect(seen[1]?.data).toBe('{"reason":""}');
    expect(inAppPushService.externalId).toBeNull();
    expect(lookup(UserProvider).status).toBe(UserStatus.guest);
    // Clearing the search history is the visible sign here that the local data were cleared.
    expect(forgetHistory).toHaveBeenCalled();
    expect(restartAtSplash).toHaveBeenCalledTimes(1);
  });

  // Each row gives the case name, the reply to replace, the new reply, the text expected back and
  // the requests sent up to the stop. A 200 with success 0 counts as a refusal just like a 400,
  // and a dropped connection yields the general error text.
  it.each([
    [
      "a wrong code",
      "POST account/verifyOtpForDelete",
      json(400, { success: 0, error: ["The verification code is incorrect"] }),
      "The verification code is incorrect",
      ["POST account/verifyOtpForDelete"],
    ],
    [
      "a code refused with a 200",
      "POST account/verifyOtpForDelete",
      json(200, { success: 0, error: ["The code has expired"] }),
      "The code has expired",
      ["POST account/verifyOtpForDelete"],
    ],
    [
      "a refused delete",
      "DELETE account/delete",
      json(200, { success: 0, error: ["Orders are still open"] }),
      "Orders are still open",
      ["POST account/verifyOtpForDelete", "DELETE account/delete"],
    ],
    [
      "a delete that got no answer",
      "DELETE account/delete",
      "drop" as const,
      "An Error occured. Try again.",
      ["POST account/verifyOtpForDelete", "DELETE account/delete"],
    ],
  ])("stops at %s with its text: no sign-out, no restart", async (_case, key, reply, text, requests) => {
    replies[key] = reply;
    expect(await verifyAndDelete("1234", "Too slow", shown)).toEqual({ refused: text });
    expect(sent()).toEqual(requests);
    expect(lookup(UserProvider).status).toBe(UserStatus.logIn);
    // The push user must stay bound, since after a refusal the customer is still signed in.
    expect(inAppPushService.externalId).toBe("15");
    expect(restartAtSplash).not.toHaveBeenCalled();
  });

  // The failed logout skips only the clearing of local data. The push user is unbound before the
  // logout is sent, so its id is null here too.
  it("keeps the local data when the sign-out after the delete fails, and restarts anyway", async () => {
    replies["POST logout"] = json(500, { success: 0, error: ["busy"] });
    const forgetHistory = vi.spyOn(lookup(SearchProvider), "deleteSearchHistory");
    await verifyAndDelete("1234", "Too slow", shown);
    expect(forgetHistory).not.toHaveBeenCalled();
    expect(inAppPushService.externalId).toBeNull();
    expect(restartAtSplash).toHaveBeenCalledTimes(1);
  });

  it("drops the answers once the page is gone", async () => {
    // With the page gone from the start, the flow stops at its first check, right after the code
    // was verified: the accepted code does not lead to a delete.
    await verifyAndDelete("1234", "", () => false);
    expect(sent()).toEqual(["POST account/verifyOtpForDelete"]);
    expect(restartAtSplash).not.toHaveBeenCalled();
  });
});

describe("the deletion page", () => {
  async function showPage() {
    render(
      <>
        <DeleteAccountScreen />
        <OverlayHost />
      </>,
    );
    // Lets the reasons request be answered and drawn, so the tests can query the finished page
    // straight away.
    await settle();
  }
  const button = () => screen.getByRole("button", { name: "Verify your phone number" }) as HTMLButtonElement;

  it("lists the reasons in their text form with the free-text choice, and waits for a choice", async () => {
    await showPage();
    const labels = [...document.querySelectorAll(".delete-account-screen__reason-label")].map(
      (l) => l.textContent,
    );
    // The free-text choice comes after the shop's own reasons and takes its label from the title
    // in the `other` block.
    expect(labels).toEqual(["Too slow", "7", "Another reason"]);
    expect(button().disabled).toBe(true);
    act(() => fireEvent.click(screen.getByRole("radio", { name: "Another reason" })));
    expect(screen.getByRole("textbox", { name: "Another reason" })).toBeTruthy();
    // Choosing the free-text reason is enough to enable the button; the text box is still empty at
    // this point.
    expect(button().disabled).toBe(false);
  });

  // Each row spoils one part of an otherwise good answer. The whole page then gives way to the
  // error view, although the request itself succeeded.
  it.each([
    ["a missing note", { ...page, note: undefined }],
    ["a reason list that is a text", { ...page, reasons: "Too slow" }],
    ["no free-text block", { ...page, other: undefined }],
  ])("shows the error view for %s", async (_case, data) => {
    replies["GET account/getDeleteCustomerReasons"] = json(200, { success: 1, data });
    await showPage();
    expect(document.querySelector(".something-wrong__image")).toBeTruthy();
    // The missing title shows that the page is not half drawn beside the error.
    expect(document.querySelector(".delete-account-screen__title")).toBeNull();
  });

  it("asks for the code by SMS and opens the code page with the countdown already running", async () => {
    const push = vi.spyOn(NavigationUtils, "push").mockImplementation(async () => {
      // The code page reads the limiter when it opens.
      expect(OTPTimer.getRemainingTimeInS()).toBeGreaterThan(0);
    });
    await showPage();
    act(() => fireEvent.click(screen.getByRole("radio", { name: "Too slow" })));
    act(() => fireEvent.click(button()));
    await settle();
    await waitUntil(() => expect(push).toHaveBeenCalledTimes(1));
    const codeRequest = seen.find((request) => restPath(request.url) === "account/verifyPhoneNBForDelete");
    expect(codeRequest?.data).toBe('{"channel":"sms"}');
  });

  it("stays on the page when the shop refuses to send the code with a 200", async () => {
    // The status is 200, so only the success field tells the page that no code was sent.
    replies["POST account/verifyPhoneNBForDelete"] = json(200, { success: 0, error: ["No phone on file"] });
    const push = vi.spyOn(NavigationUtils, "push").mockResolvedValue();
    await showPage();
    act(() => fireEvent.click(screen.getByRole("radio", { name: "7" })));
    act(() => fireEvent.click(button()));
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toContain("An Error occured. Try again.");
    // A refused request must not start the countdown, so the customer can ask again at once.
    expect(OTPTimer.canRequest()).toBe(true);
  });
});
