import "@/test/token_storage_mock";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { overlay } from "@/components/dialogs/overlay_layer";
import { GeneralModel } from "@/models/store/general_model";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { jsonObject } from "@/test/json_object";
import { restPath, serve } from "@/test/serve";
import { localization } from "@/utils/localization/localization";
import { setRootNavigator } from "@/utils/navigation_utils";
import { OTPTimer, otpPrefKeys } from "@/utils/otp_timer";
import { sharedPreference } from "@/utils/preferences";
import { LoginOTPScreen } from "./login_otp_screen";
import { startOver } from "./sign_in_flow";
import { VerificationScreen } from "./verification_screen";

// The pages are never drawn here: pushes only record that something was pushed.
vi.mock("@/utils/screen_table", async (original) => ({
  ...(await original<typeof import("@/utils/screen_table")>()),
  loadedScreen: async () => () => null,
  preloadRoute: async () => undefined,
}));

vi.mock("./sign_in_flow", async (original) => ({
  ...(await original<typeof import("./sign_in_flow")>()),
  startOver: vi.fn(async () => undefined),
}));

const lebanon = '[{"name": "Lebanon", "code": "LB", "minLength": "8", "maxLength": "8"}]';

function showStore(changes: Partial<StoreModel> = {}): void {
  const general = GeneralModel.fromJson(
    jsonObject(`{"country_code": "LB", "show_all_countries": "0", "otp_countries": ${lebanon}}`),
  );
  lookup(AppProvider).setStoreForTests({
    ...StoreModel.defaults(),
    signinWithPassword: true,
    sms: true,
    whatsapp: true,
    ...changes,
    general,
  });
}

/** Answers `routes` by path and an empty success for everything else (the sign-in's reloads). */
function shop(routes: Record<string, FakeReply | (() => FakeReply)>): SeenRequest[] {
  return serve((request) => {
    const reply = routes[restPath(request.url)];
    if (reply === undefined) return json(200, { success: 1, data: [] });
    return typeof reply === "function" ? reply() : reply;
  });
}

const bodyOf = (seen: SeenRequest[], path: string) =>
  seen.filter((request) => restPath(request.url) === path).map((request) => JSON.parse(String(request.data)));

/** Records the pushes; no page is drawn. */
function fakeNavigator() {
  const pushed: unknown[] = [];
  const nav = {
    getLength: async () => 1 + pushed.length,
    getActive: async () => pushed.at(-1),
    getByIndex: async (index: number) => pushed[index - 1],
    canGoBack: async () => pushed.length > 0,
    push: async (view: unknown) => void pushed.push(view),
    pop: async () => void pushed.pop(),
    popToRoot: async () => void pushed.splice(0),
    removeIndex: async () => undefined,
    setRoot: async () => undefined,
  };
  setRootNavigator(nav as unknown as HTMLIonNavElement);
  return pushed;
}

/** The page with the layer that draws banners and dialogs. */
const show = (page: ReactElement) =>
  render(
    <>
      {page}
      <OverlayHost />
    </>,
  );

const bannerText = () => screen.queryByRole("alert")?.textContent ?? null;
const sendButton = () => screen.getByRole("button", { name: "Send" });

function typePhone(national: string): void {
  fireEvent.change(screen.getByLabelText("Phone number"), { target: { value: national } });
}

beforeEach(() => {
  localization.init();
  showStore();
});

afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

describe("the phone page", () => {
  it("keeps send off until the number has the country's length", () => {
    show(<LoginOTPScreen />);
    expect(sendButton().hasAttribute("disabled")).toBe(true);
    typePhone("7012345");
    expect(sendButton().hasAttribute("disabled")).toBe(true);
    typePhone("70123456");
    expect(sendButton().hasAttribute("disabled")).toBe(false);
    expect(lookup(UserProvider).enteredPhone).toBe("+96170123456");
  });

  it.each([
    { sms: true, whatsapp: true, sheet: true, channel: "whatsapp" },
    { sms: false, whatsapp: true, sheet: false, channel: "sms" },
    { sms: true, whatsapp: false, sheet: false, channel: "sms" },
    { sms: false, whatsapp: false, sheet: false, channel: "sms" },
  ])(
    "with sms $sms and whatsapp $whatsapp asks: $sheet, sends $channel",
    async ({ sms, whatsapp, sheet, channel }) => {
      showStore({ sms, whatsapp });
      const seen = shop({ "register/byTelephone/1": json(200, { success: 1, data: [] }) });
      const pushed = fakeNavigator();
      show(<LoginOTPScreen />);
      typePhone("70123456");

      fireEvent.click(sendButton());
      if (sheet) {
        const dialog = await screen.findByRole("dialog", { name: "Select OTP Verification method" });
        expect(seen).toHaveLength(0);
        fireEvent.click(dialog.querySelector(".wide-button__pill") as HTMLElement);
      }

      await waitFor(() => expect(pushed).toHaveLength(1));
      expect(bodyOf(seen, "register/byTelephone/1")).toEqual([
        { telephone: "96170123456", agree: 1, channel },
      ]);
      expect(OTPTimer.getRemainingTimeInS()).toBeGreaterThan(28);
    },
  );

  it("sends SMS when the shopper picks it on the sheet", async () => {
    const seen = shop({ "register/byTelephone/1": json(200, { success: 1, data: [] }) });
    fakeNavigator();
    show(<LoginOTPScreen />);
    typePhone("70123456");
    fireEvent.click(sendButton());
    fireEvent.click(await screen.findByRole("radio", { name: /via SMS/ }));
    fireEvent.click(screen.getByRole("button", { name: "Verify your phone number" }));

    await waitFor(() => expect(bodyOf(seen, "register/byTelephone/1")).toHaveLength(1));
    expect(bodyOf(seen, "register/byTelephone/1")[0].channel).toBe("sms");
  });

  it("while the limiter blocks, says how long and sends nothing", () => {
    showStore({ sms: true, whatsapp: false });
    const seen = shop({});
    const pushed = fakeNavigator();
    sharedPreference.resetForTests({ [otpPrefKeys.timerEndDate]: Date.now() + 125_000 });
    show(<LoginOTPScreen />);
    typePhone("70123456");

    fireEvent.click(sendButton());

    expect(bannerText()).toBe(
      "You have been blocked for requesting too many verification codes. Please try again in 2 minutes",
    );
    expect(seen).toHaveLength(0);
    expect(pushed).toHaveLength(0);
  });

  it("shows the shop's refusal, keeps the number and records no wait", async () => {
    showStore({ sms: true, whatsapp: false });
    shop({
      "register/byTelephone/1": json(429, { success: 0, error: ["Too many requests, try again later"] }),
    });
    const pushed = fakeNavigator();
    show(<LoginOTPScreen />);
    typePhone("70123456");

    fireEvent.click(sendButton());

    await waitFor(() => expect(bannerText()).toBe("Too many requests, try again later"));
    expect(pushed).toHaveLength(0);
    expect(OTPTimer.canRequest()).toBe(true);
    expect(screen.getByLabelText<HTMLInputElement>("Phone number").value.replace(/\D/g, "")).toBe("70123456");
  });

  it("hides the password link for a store without password sign-in", () => {
    showStore({ signinWithPassword: false });
    show(<LoginOTPScreen />);
    expect(screen.queryByRole("button", { name: "Or Login With Password" })).toBeNull();
  });
});

const customer = (changes: Record<string, unknown>) => ({
  customer_id: 16,
  firstname: "Sami",
  lastname: "Nasr",
  telephone: "96171234567",
  has_password: "1",
  is_customer_in_delete_table: false,
  ...changes,
});

const codeInput = () => screen.getByLabelText<HTMLInputElement>("Verify your phone number");

function typeCode(code: string): void {
  fireEvent.change(codeInput(), { target: { value: code } });
}

describe("the code page", () => {
  beforeEach(() => {
    vi.mocked(startOver).mockClear();
    lookup(UserProvider).setEnteredPhone("+96171234567");
  });

  it.each([
    [
      "reactivation, also without names",
      { is_customer_in_delete_table: true, firstname: "" },
      "reactivateAccount",
    ],
    ["completion without a first name", { firstname: "", has_password: "0" }, "finishAccount"],
    ["completion without a last name", { lastname: "" }, "finishAccount"],
    ["home with a password", {}, "home"],
    ["the password page without one", { has_password: "0" }, "addPassword"],
  ])("the fourth digit signs in and routes to %s", async (_name, changes, page) => {
    const seen = shop({ "login/otp": json(200, { success: 1, data: customer(changes) }) });
    show(<VerificationScreen isSms={false} />);

    typeCode("123");
    expect(screen.getByRole("button", { name: "Verify" }).hasAttribute("disabled")).toBe(true);
    typeCode("1234");

    await waitFor(() => expect(startOver).toHaveBeenCalledOnce());
    expect(vi.mocked(startOver).mock.calls[0]?.[0]).toEqual({ page });
    expect(bodyOf(seen, "login/otp")).toEqual([{ telephone: "96171234567", otp: "1234" }]);
  });

  it("keeps a refused code, shows the shop's text, and sends a corrected one by itself", async () => {
    const replies = [
      json(400, { success: 0, error: ["The verification code is incorrect"] }),
      json(200, { success: 1, data: customer({}) }),
    ];
    const seen = shop({ "login/otp": () => replies.shift() ?? json(500, {}) });
    show(<VerificationScreen isSms />);

    typeCode("1235");
    await waitFor(() => expect(bannerText()).toBe("The verification code is incorrect"));
    expect(codeInput().value).toBe("1235");
    expect(startOver).not.toHaveBeenCalled();

    act(() => overlay.closeAll());
    typeCode("123");
    typeCode("1234");
    await waitFor(() => expect(startOver).toHaveBeenCalledOnce());
    expect(bodyOf(seen, "login/otp").map((body) => body.otp)).toEqual(["1235", "1234"]);
  });

  it.each([true, false])("offers password sign-in whatever the store says (password sign-in %s)", (on) => {
    showStore({ signinWithPassword: on });
    show(<VerificationScreen isSms />);
    expect(screen.getByRole("button", { name: "Or Login With Password" })).toBeTruthy();
  });

  it("shows the number in Arabic with its plus first, isolated left to right", () => {
    localization.changeLanguage("ar");
    show(<VerificationScreen isSms />);
    expect(screen.getByText(/\u2066\+96171234567\u2069$/)).toBeTruthy();
    localization.changeLanguage("en");
  });
});

describe("the resend countdown", () => {
  const waitEnds = (inMs: number) =>
    sharedPreference.resetForTests({ [otpPrefKeys.timerEndDate]: Date.now() + inMs });
  const label = () => document.querySelector(".verification-screen__resend-label")?.textContent;
  // The code field keeps one interval of its own while it is shown.
  const countdowns = () => vi.getTimerCount() - (document.querySelector(".code-field input") ? 1 : 0);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    lookup(UserProvider).setEnteredPhone("+96171234567");
  });

  it("counts down every second, then offers a new code and stops ticking", () => {
    waitEnds(30_500);
    const seen = shop({});
    show(<VerificationScreen isSms />);
    expect(label()).toBe("30 s");
    expect(countdowns()).toBe(1);

    // Taps are ignored while the wait lasts.
    fireEvent.click(screen.getByText("30 s"));
    expect(seen).toHaveLength(0);

    waitEnds(75_500);
    act(() => vi.advanceTimersByTime(1000));
    expect(label()).toBe("1:15 min");

    waitEnds(-1);
    act(() => vi.advanceTimersByTime(1000));
    expect(label()).toBe("Resend New Code");
    expect(countdowns()).toBe(0);
  });

  it("ends its timer with the page", () => {
    waitEnds(30_500);
    const { unmount } = show(<VerificationScreen isSms />);
    expect(countdowns()).toBe(1);
    unmount();
    expect(countdowns()).toBe(0);
  });

  it("starts no timer when no wait is left", () => {
    show(<VerificationScreen isSms />);
    expect(label()).toBe("Resend New Code");
    expect(countdowns()).toBe(0);
  });

  it.each([
    [
      "a sent code records a wait and counts it down",
      json(200, { success: 1, data: [] }),
      /^(29|30) s$/,
      true,
    ],
    [
      "a refused resend records nothing",
      json(429, { success: 0, error: ["Slow down"] }),
      /^Resend New Code$/,
      false,
    ],
  ])("%s", async (_name, reply, shown, waits) => {
    const seen = shop({ "register/byTelephone/1": reply });
    show(<VerificationScreen isSms={false} />);

    fireEvent.click(screen.getByText("Resend New Code"));

    await waitFor(() => expect(bodyOf(seen, "register/byTelephone/1")).toHaveLength(1));
    await waitFor(() => expect(label()).toMatch(shown));
    expect(bodyOf(seen, "register/byTelephone/1")[0].channel).toBe("whatsapp");
    expect(OTPTimer.canRequest()).toBe(!waits);
  });
});
