import "@/test/token_storage_mock";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { GeneralModel } from "@/models/store/general_model";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { startOver } from "@/screens/auth/sign_in_flow";
import { InfoScreen } from "@/screens/more/information_screen";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { jsonObject } from "@/test/json_object";
import { restPath, serve } from "@/test/serve";
import { localization } from "@/utils/localization/localization";
import { AddPasswordScreen } from "./add_password_screen";
import { FinishAccountScreen } from "./finish_account_screen";
import { NotificationsScreen } from "./notifications_screen";

vi.mock("@/utils/screen_table", async (original) => ({
  ...(await original<typeof import("@/utils/screen_table")>()),
  loadedScreen: async () => () => null,
  preloadRoute: async () => undefined,
}));

vi.mock("@/screens/auth/sign_in_flow", () => ({
  startOver: vi.fn(async () => undefined),
  switchSignInPage: vi.fn(async () => undefined),
}));

const show = (page: ReactElement) =>
  render(
    <>
      {page}
      <OverlayHost />
    </>,
  );

function shop(routes: Record<string, FakeReply>): SeenRequest[] {
  return serve((request) => routes[restPath(request.url)] ?? json(200, { success: 1, data: {} }));
}

const sent = (seen: SeenRequest[], method: string, path: string) =>
  seen
    .filter((request) => request.method === method && restPath(request.url) === path)
    .map((request) => JSON.parse(String(request.data)));

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const saveButton = () => screen.getByRole("button", { name: "Save Changes" });
const bannerText = () => screen.queryByRole("alert")?.textContent ?? null;

beforeEach(() => {
  localization.init();
  vi.mocked(startOver).mockClear();
  const general = GeneralModel.fromJson(
    jsonObject(
      '{"country_code": "LB", "show_all_countries": "0", "otp_countries": [{"name": "Lebanon", "code": "LB", "minLength": "8", "maxLength": "8"}]}',
    ),
  );
  lookup(AppProvider).setStoreForTests({ ...StoreModel.defaults(), general });
});

describe("FinishAccountScreen", () => {
  it("saves names, e-mail and password pair, then goes home", async () => {
    const seen = shop({ account: json(200, { success: 1, data: [] }) });
    show(<FinishAccountScreen phoneMissing={false} />);
    type("First Name", "Sami");
    type("Last Name", "N");
    expect(saveButton().hasAttribute("disabled")).toBe(true);
    type("Last Name", "Nasr");
    type("Email Address (Optional)", "sami@");
    expect(saveButton().hasAttribute("disabled")).toBe(true);
    type("Email Address (Optional)", "sami@example.com");
    type("Password", "secret1");
    // The shop compares the pair, not the device.
    type("Confirm password", "secret2");

    fireEvent.click(saveButton());

    await waitFor(() => expect(startOver).toHaveBeenCalledOnce());
    expect(vi.mocked(startOver).mock.calls[0]?.[0]).toEqual({ page: "home" });
    expect(sent(seen, "PUT", "account")).toEqual([
      {
        firstname: "Sami",
        lastname: "Nasr",
        email: "sami@example.com",
        password: "secret1",
        confirm: "secret2",
        channel: "sms",
      },
    ]);
  });

  it("asks a customer without a telephone for one, sent unverified and without its plus", async () => {
    const seen = shop({ account: json(200, { success: 1, data: [] }) });
    show(<FinishAccountScreen phoneMissing />);
    expect(screen.queryByLabelText("Password")).toBeNull();
    type("First Name", "Maya");
    type("Last Name", "Saad");
    expect(saveButton().hasAttribute("disabled")).toBe(true);
    type("Phone number", "7012345");
    expect(saveButton().hasAttribute("disabled")).toBe(true);
    type("Phone number", "70123456");

    fireEvent.click(saveButton());

    await waitFor(() => expect(startOver).toHaveBeenCalledOnce());
    expect(sent(seen, "PUT", "account")).toEqual([
      {
        firstname: "Maya",
        lastname: "Saad",
        telephone: "96170123456",
        ignore_telephone_verification: 1,
        channel: "sms",
      },
    ]);
  });

  it("shows the shop's refusal and keeps everything typed", async () => {
    shop({ account: json(400, { success: 0, error: [["E-Mail Address is already registered!"]] }) });
    show(<FinishAccountScreen phoneMissing={false} />);
    type("First Name", "Sami");
    type("Last Name", "Nasr");
    type("Email Address (Optional)", "taken@example.com");

    fireEvent.click(saveButton());

    await waitFor(() => expect(bannerText()).toBe("E-Mail Address is already registered!"));
    expect(startOver).not.toHaveBeenCalled();
    expect([field("First Name").value, field("Email Address (Optional)").value]).toEqual([
      "Sami",
      "taken@example.com",
    ]);
  });
});

describe("AddPasswordScreen", () => {
  it.each([
    ["", "", "Some fields are required!"],
    ["secret1", "", "Some fields are required!"],
    ["secret1", "secret2", "Passwords do not match"],
  ])("checks %j and %j before sending: %s", (password, confirmation, text) => {
    const seen = shop({});
    show(<AddPasswordScreen />);
    type("Password", password);
    type("Confirm password", confirmation);

    fireEvent.click(screen.getByRole("button", { name: "Confirm password" }));

    expect(bannerText()).toBe(text);
    expect(seen).toHaveLength(0);
  });

  it("sends only the pair and the channel, then goes home", async () => {
    const seen = shop({ account: json(200, { success: 1, data: [] }) });
    show(<AddPasswordScreen />);
    type("Password", "secret1");
    type("Confirm password", "secret1");

    fireEvent.click(screen.getByRole("button", { name: "Confirm password" }));

    await waitFor(() => expect(startOver).toHaveBeenCalledOnce());
    expect(sent(seen, "PUT", "account")).toEqual([
      { password: "secret1", confirm: "secret1", channel: "sms" },
    ]);
  });
});

describe("InfoScreen", () => {
  it("draws the shop's decoded HTML without anything that runs", async () => {
    const description =
      "&lt;p&gt;Terms&lt;/p&gt;&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;x()&lt;/script&gt;";
    const seen = shop({
      "information/5": json(200, { success: 1, data: { title: "T &amp; C", description } }),
    });
    const { container } = show(<InfoScreen informationId={5} />);

    await screen.findByText("Terms");
    expect(seen.map((request) => restPath(request.url))).toEqual(["information/5"]);
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("img")?.getAttribute("onerror")).toBeNull();
    expect(screen.getByText("T & C")).toBeTruthy();
  });

  it.each<[string, FakeReply, boolean]>([
    ["an empty body shows an empty page", json(200, { success: 1, data: { description: "" } }), false],
    ["no body is an error", json(200, { success: 1, data: { title: "T" } }), true],
    ["a refusal is an error", json(404, { success: 0, error: ["Information page not found"] }), true],
  ])("%s", async (_name, reply, failed) => {
    shop({ "information/7": reply });
    const { container } = show(<InfoScreen informationId={7} />);

    await waitFor(() => expect(container.querySelector(".whole-screen-state__spinner")).toBeNull());
    expect(screen.queryByRole("alert") !== null).toBe(failed);
    expect(container.querySelector(".information-screen__body") !== null).toBe(!failed);
  });
});

describe("NotificationsScreen", () => {
  async function signedIn(newsletter: 0 | 1) {
    serve(() => json(200, { success: 1, data: { customer_id: 15, newsletter } }));
    const user = lookup(UserProvider);
    user.setStatus(UserStatus.logIn);
    await user.getUserData();
  }
  const flip = () => fireEvent.click(screen.getByRole("switch"));

  it("turns on at once, without asking", async () => {
    await signedIn(0);
    const seen = shop({ account: json(200, { success: 1 }) });
    show(<NotificationsScreen />);
    expect(screen.getByText("Turn on notifications")).toBeTruthy();

    flip();

    await waitFor(() => expect(sent(seen, "PUT", "account")).toEqual([{ newsletter: 1, channel: "sms" }]));
    expect(screen.getByText("Turn off notifications")).toBeTruthy();
  });

  it("asks before turning off; cancel sends nothing", async () => {
    await signedIn(1);
    const seen = shop({});
    show(<NotificationsScreen />);

    flip();
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));

    expect(seen).toHaveLength(0);
    expect(lookup(UserProvider).userModel.newsletter).toBe(true);
  });

  it("goes back and says so when the shop refuses", async () => {
    await signedIn(1);
    shop({ account: json(400, { success: 0, error: ["Newsletter is not available"] }) });
    show(<NotificationsScreen />);

    flip();
    fireEvent.click(await screen.findByRole("button", { name: "Confirm" }));

    await waitFor(() => expect(bannerText()).toBe("Newsletter is not available"));
    expect(lookup(UserProvider).userModel.newsletter).toBe(true);
    expect(screen.getByText("Turn off notifications")).toBeTruthy();
  });
});
