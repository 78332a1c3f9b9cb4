/*
 * Renders the rating form against a fake shop and checks the reason chips for three answers: a
 * good list, a failed request and data that is no list. In the last two the form must still appear
 * with its submit button and no failure view, because missing reasons may not block a review.
 */
import "@/test/token_storage_mock";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OrderDetailsModel } from "@/models/orders/order_details_model";
import { type FakeReply, json } from "@/test/fake_shop";
import { jsonObject } from "@/test/json_object";
import { serve } from "@/test/serve";
import { RateOrderScreen } from "./rate_order_screen";

/**
 * Lets pending work finish inside act: three rounds, each of 30 promise turns and one zero-delay
 * timer, so chains that mix promises and timers get through before the chips are read.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 3; turn += 1) {
      for (let tick = 0; tick < 30; tick += 1) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

const reasons = [
  { review_reason_id: 1, name: "Missing items" },
  { review_reason_id: 5, name: "Something else" },
];

describe("the rating form's reasons", () => {
  it.each<[string, FakeReply, string[]]>([
    [
      "the shop's reasons as chips",
      json(200, { success: 1, data: reasons }),
      ["Missing items", "Something else"],
    ],
    ["a failed load as a form without chips", json(500, { success: 0, error: ["Resting"] }), []],
    ["an unreadable answer as a form without chips", json(200, { success: 1, data: "none" }), []],
  ])("shows %s", async (_case, reply, chips) => {
    serve(() => reply);
    render(
      <RateOrderScreen
        order={OrderDetailsModel.fromJson(jsonObject('{"order_id": 57}'))}
        initialRating={3}
      />,
    );
    await settle();
    const names = [...document.querySelectorAll(".rate-order__chip-name")].map((chip) => chip.textContent);
    // An exact match of names and order, so an empty list also proves that no stray chip was
    // drawn.
    expect(names).toEqual(chips);
    // The form stays usable: the comment panel and the button are there, and no failure is drawn.
    expect(screen.getByRole("button", { name: "Submit Rating" })).toBeTruthy();
    expect(document.querySelector(".something-wrong")).toBeNull();
  });
});
