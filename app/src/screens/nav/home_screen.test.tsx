/*
 * Runs the home tab and the refusal panel against a fake shop, from a rendered component through
 * the client and the holders down to the recorded requests. Each test sets its replies first,
 * renders, lets pending answers through with `settle`, and then reads the page and the request
 * list. The home tests read the body's state from its `data-body` attribute, while the vote tests
 * read the button and the overlay layer.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { overlay } from "@/components/dialogs/overlay_layer";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { WeDontDeliverScreen } from "@/screens/temp/we_dont_deliver_screen";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { preloadRoute } from "@/utils/screen_table";
import { HomeScreen } from "./home_screen";

const product = { product_id: 1, name: "Milk", price_formated: "$2", stock_status_id: 7, quantity: 5 };
const homeAnswer = json(200, {
  success: 1,
  data: [{ type: "category_carousel", title: "Dairy", show_title: "1", type_id: 3, products: [product] }],
});

/** Lets answers travel through the client and the holders. */
async function settle(): Promise<void> {
  // Promise steps and timers are both drained, since an answer may pass through several of each
  // before it reaches the page: 5 turns of 30 promise ticks and one zero timeout make 150 ticks
  // and 5 timer rounds. `act` lets React apply the resulting updates before the test goes on.
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      for (let tick = 0; tick < 30; tick += 1) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/**
 * `home` is a function so the reply is picked at each request, which lets a test change the answer
 * between two fetches. Any other path gets an empty success.
 */
function shop(home: () => FakeReply) {
  return serve((request: SeenRequest) =>
    restPath(request.url).startsWith("home_page_builder/") ? home() : json(200, { success: 1, data: [] }),
  );
}

const homeRequests = (seen: SeenRequest[]) =>
  seen.filter((request) => restPath(request.url).startsWith("home_page_builder/"));
const body = () => document.querySelector(".home-screen")?.getAttribute("data-body");

beforeAll(() => preloadRoute("homeTab"));

describe("home screen loading", () => {
  it("fetches on a first visit, then draws the sections; a second visit uses the cache without a skeleton", async () => {
    const seen = shop(() => homeAnswer);
    // Pickup mode gets a guest past the delivery test; a refused target would put "refusal" in the
    // body before sections are even considered.
    void lookup(UserProvider).turnOnPickUp(true);
    const first = render(<HomeScreen />);
    expect(body()).toBe("loading");
    await settle();
    expect(body()).toBe("sections");
    expect(homeRequests(seen)).toHaveLength(1);
    first.unmount();

    // The app holder outlives the unmounted screen, so the sections must be there at the first
    // render, before `settle` gives any answer time to arrive. The count checked afterwards shows
    // that no quiet second fetch ran either.
    render(<HomeScreen />);
    expect(body()).toBe("sections");
    await settle();
    expect(homeRequests(seen)).toHaveLength(1);
  });

  it("says a failed answer with the shop's text, and its retry fetches again", async () => {
    // The reply function reads this flag at request time, so clearing it later turns the retry's
    // answer into a good one.
    let fail = true;
    const seen = shop(() => (fail ? json(500, { success: 0, error: ["Home is down"] }) : homeAnswer));
    void lookup(UserProvider).turnOnPickUp(true);
    render(<HomeScreen />);
    await settle();
    expect(body()).toBe("error");
    expect(screen.getByRole("alert").textContent).toContain("Home is down");
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expect(body()).toBe("sections");
    // One request is the failed first fetch and the other is the retry. The error kept in the
    // holder must be gone too, not merely hidden by the sections.
    expect(homeRequests(seen)).toHaveLength(2);
    expect(lookup(AppProvider).homeError).toBeNull();
  });
});

describe("refusal panel vote", () => {
  const voteButton = () => screen.getByRole("button", { name: "Vote for this area" }) as HTMLButtonElement;

  it.each<[string, FakeReply, boolean, string]>([
    [
      "an accepted vote thanks and disables the button",
      json(200, { success: 1 }),
      true,
      "You have voted for this area",
    ],
    // A refused vote is said as such and may be sent again, never thanked.
    [
      "a refused vote says the shop's text and stays open",
      json(422, { success: 0, error: ["Try later"] }),
      false,
      "Try later",
    ],
  ])("%s", async (_about, answer, disabled, text) => {
    const seen = serve(() => answer);
    render(
      <WeDontDeliverScreen
        onChangeLocation={() => undefined}
        location={{ latitude: 33.9, longitude: 35.5 }}
      />,
    );
    fireEvent.click(voteButton());
    await settle();
    // The vote is looked up by path because this server gives the same answer to whatever is
    // asked. Without a vote request, `String(undefined)` is not valid JSON and the parse on the
    // next line fails the test.
    const vote = seen.find((request) => restPath(request.url).includes("vote_for_not_supported_area"));
    expect(JSON.parse(String(vote?.data))).toEqual({ latitude: 33.9, longitude: 35.5 });
    expect(voteButton().disabled).toBe(disabled);
    // The thanks (a toast) or the refusal (a banner) is the one message over the screen.
    expect(overlay.entries).toHaveLength(1);
    // No overlay host is mounted here, so the waiting entries are rendered into a container of
    // their own to read their text.
    const { container } = render(<div>{overlay.entries.map((entry) => entry.view)}</div>);
    expect(container.textContent).toContain(text);
  });
});
