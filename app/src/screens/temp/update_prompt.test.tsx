/*
 * Drives showUpdatePrompt in two ways. The first group puts an empty overlay entry in place of the
 * dialog and calls the captured options itself, which lets it choose the order of a button's
 * action and the closing. The second group renders the overlay host and clicks the real buttons.
 * Overlay and preferences are real in both; link opening is mocked, and routeOn records what had
 * been declined when it was called.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { overlay } from "@/components/dialogs/overlay_layer";
import { ReusableDialog, type UpdateDialogOptions } from "@/components/dialogs/reusable_dialog";
import { OsModel, type UpdateModel } from "@/models/store/update_model";
import { type TextKey, tr } from "@/utils/localization/localization";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { showUpdatePrompt as openPrompt, type UpdatePrompt } from "./update_prompt";

/**
 * Answers "opened" unless a test says otherwise, the one outcome after which no toast is shown.
 */
const links = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => "opened") }));
vi.mock("@/utils/open_link", () => ({ openLink: links.open }));

const update: UpdateModel = {
  title: "New version",
  message: "Please update",
  android: {
    ...OsModel.defaults(),
    appUrl: "https://apps.shop.test/android",
    hardUpdateVersion: "1.0.5",
    softUpdateVersion: "1.0.1",
  },
};

// Every prompt ends with its test, so that a hard one does not come back in the next test.
let prompts: UpdatePrompt[] = [];
/**
 * Takes the plain name while the import is called openPrompt, so a test that opens a prompt in the
 * usual way is tracked for disposal.
 */
function showUpdatePrompt(...args: Parameters<typeof openPrompt>): UpdatePrompt {
  const prompt = openPrompt(...args);
  prompts.push(prompt);
  return prompt;
}

/**
 * The prompt judges a closed dialog in a microtask; a zero timer runs after it, so the outcome is
 * settled when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let routes: string[] = [];
const routeOn = vi.fn(async () => {
  // What the shopper had declined when the app routed on.
  routes.push(sharedPreference.getString(prefKeys.stopUpdateSuggestions) ?? "nothing declined");
});

afterEach(() => {
  // Disposing a prompt that has already routed on does nothing, so no test has to say whether its
  // prompt is still active.
  for (const prompt of prompts) prompt.dispose();
  prompts = [];
  vi.restoreAllMocks();
  routes = [];
  routeOn.mockClear();
  links.open.mockClear();
});

describe("the update prompt with the dialog standing in", () => {
  let shown: UpdateDialogOptions[] = [];
  // The latest options matter, because a dismissed hard dialog is opened again with a new set.
  const lastDialog = () => shown.at(-1) as UpdateDialogOptions;

  beforeEach(() => {
    shown = [];
    // An empty overlay entry in place of the dialog's view: closing it works as for the real one.
    vi.spyOn(ReusableDialog, "showUpdateDialog").mockImplementation((options) => {
      shown.push(options);
      // Returns a genuine overlay handle: the prompt reads its isOpen and learns of the closing
      // through the overlay's listeners.
      return overlay.open(() => null, { closedByBack: true });
    });
  });

  it("titles the dialog with the soft version, also for a hard update", () => {
    showUpdatePrompt(update, true, routeOn);
    // The hard version in the fixture is 1.0.5, so a title ending in 1.0.1 can only come from the
    // soft one.
    expect(lastDialog()).toMatchObject({
      title: "New version 1.0.1",
      content: "Please update",
      hardUpdate: true,
    });
  });

  it("opens the store page on Update Now and stays", async () => {
    showUpdatePrompt(update, false, routeOn);
    lastDialog().onUpdate();
    await settle();

    expect(links.open).toHaveBeenCalledWith("https://apps.shop.test/android");
    expect(routeOn).not.toHaveBeenCalled();
    // A closed entry may stay listed while it is leaving, so only the others count as open.
    expect(overlay.entries.filter((entry) => !entry.leaving)).toHaveLength(1);
  });

  it("routes on once by Maybe Later, which runs before the dialog closes", async () => {
    showUpdatePrompt(update, false, routeOn);
    // The action ends the prompt and its overlay subscription first, so the closing that follows
    // is not taken for a dismissal and does not route a second time.
    lastDialog().onLater();
    overlay.closeTop();
    await settle();

    expect(routes).toEqual(["nothing declined"]);
  });

  it("stores the soft version by Don't show again, then routes on once", async () => {
    showUpdatePrompt(update, false, routeOn);
    // Here the closing comes first and queues the dismissal check. The action runs before that
    // microtask and ends the prompt, so the check finds it inactive; otherwise a route with
    // "nothing declined" would be recorded as well.
    overlay.closeTop();
    lastDialog().onDontShowAgain();
    await settle();

    expect(routes).toEqual(["1.0.1"]);
  });

  it("treats a dismissed soft dialog as Maybe Later", async () => {
    showUpdatePrompt(update, false, routeOn);
    overlay.closeTop();
    await settle();

    expect(routes).toEqual(["nothing declined"]);
    expect(shown).toHaveLength(1);
  });

  it("brings a dismissed hard dialog back and never routes on", async () => {
    showUpdatePrompt(update, true, routeOn);
    // Each dismissal must settle before the next, since the dialog returns in a microtask. One
    // opening and three returns make the four dialogs counted below.
    for (let dismissal = 0; dismissal < 3; dismissal += 1) {
      expect(overlay.closeTop()).toBe(true);
      await settle();
    }

    expect(routeOn).not.toHaveBeenCalled();
    expect(shown).toHaveLength(4);
    expect(shown.every((options) => options.hardUpdate)).toBe(true);
    expect(overlay.entries.filter((entry) => !entry.leaving)).toHaveLength(1);
  });

  it.each([
    ["soft", false],
    ["hard", true],
  ])("closes a %s dialog on dispose without routing on or coming back", async (_kind, hard) => {
    const prompt = showUpdatePrompt(update, hard, routeOn);
    // Dispose ends the subscription before it closes the dialog, so even a hard one is not brought
    // back.
    prompt.dispose();
    await settle();

    expect(routeOn).not.toHaveBeenCalled();
    expect(shown).toHaveLength(1);
    expect(overlay.entries).toHaveLength(0);
  });

  it("ignores other dialogs opening and closing above it", async () => {
    showUpdatePrompt(update, false, routeOn);
    // Every overlay change reaches the prompt's listener, which returns early as long as its own
    // dialog is still open.
    const other = overlay.open(() => null, { closedByBack: true });
    other.close();
    await settle();

    expect(routeOn).not.toHaveBeenCalled();
  });
});

describe("the update prompt in the real dialog", () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  afterEach(cleanup);

  const tap = (key: TextKey) => act(() => fireEvent.click(screen.getByRole("button", { name: tr(key) })));

  it.each<[TextKey, string]>([
    ["maybeLater", "nothing declined"],
    ["dontShowAgain", "1.0.1"],
  ])("routes on exactly once by %s and closes", async (key, declined) => {
    // The void keeps the returned prompt from becoming the result of the callback that act
    // receives.
    act(() => void showUpdatePrompt(update, false, routeOn));
    tap(key);
    await act(settle);

    expect(routes).toEqual([declined]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("keeps a hard dialog up after a tap outside it", async () => {
    act(() => void showUpdatePrompt(update, true, routeOn));
    const barrier = document.querySelector(".dialog-route__barrier") as HTMLElement;
    act(() => fireEvent.click(barrier));
    await act(settle);

    expect(screen.getByRole("alertdialog")).toBeTruthy();
    // A hard dialog offers no button that routes on, so updating is the only action left after the
    // tap.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([tr("updateNow")]);
    expect(routeOn).not.toHaveBeenCalled();
  });

  it.each([
    ["refused", true],
    ["failed", true],
    ["opened", false],
  ] as const)(
    "tells the shopper when the update link is %s, and keeps the hard dialog up",
    async (outcome, told) => {
      // The mock decides the outcome whatever the address is, and for one call only; later calls
      // answer "opened" again.
      links.open.mockResolvedValueOnce(outcome);
      act(
        () =>
          void showUpdatePrompt(
            { ...update, android: { ...update.android, appUrl: "javascript:x" } },
            true,
            routeOn,
          ),
      );
      tap("updateNow");
      await act(settle);

      expect(screen.queryByText(tr("updateLinkRefused")) !== null).toBe(told);
      expect(screen.getByRole("alertdialog")).toBeTruthy();
      expect(routeOn).not.toHaveBeenCalled();
    },
  );

  it("draws the shop's title and message in their own direction", () => {
    act(() => void showUpdatePrompt(update, true, routeOn));

    expect(screen.getByText("New version 1.0.1").getAttribute("dir")).toBe("auto");
    expect(screen.getByText("Please update").getAttribute("dir")).toBe("auto");
  });
});
