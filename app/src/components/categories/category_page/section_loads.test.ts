/*
 * Checks how section loads are requested, retried and closed, using a fetch whose answers the test
 * releases by hand. That lets a test look at the state between a request and its answer, and count
 * the calls sent.
 */
import { describe, expect, it, vi } from "vitest";
import { ProductModel } from "@/models/products/product_model";
import { failed, type ServiceResult, succeeded } from "@/services/result";
import { SectionLoads } from "./section_loads";

type Answer = ServiceResult<readonly ProductModel[]>;

function manualLoads() {
  // One resolver per fetch call, in call order: answer(0, ...) settles the first request sent,
  // whichever subcategory it was for.
  const answers: ((answer: Answer) => void)[] = [];
  const fetch = vi.fn((_: number) => new Promise<Answer>((resolve) => answers.push(resolve)));
  const loads = new SectionLoads(fetch);
  const answer = async (index: number, result: Answer) => {
    answers[index]?.(result);
    // A zero timeout runs after the pending promise callbacks, so the state has taken in the
    // answer before the test goes on.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { loads, fetch, answer };
}

describe("section loads", () => {
  it("asks once per subcategory, however often a section asks", async () => {
    const { loads, fetch, answer } = manualLoads();
    loads.request(31);
    loads.request(31);
    expect(loads.stateOf(31).kind).toBe("loading");
    await answer(0, succeeded([ProductModel.fromJson({ product_id: "5" })]));
    loads.request(31);
    expect(fetch.mock.calls).toEqual([[31]]);
    expect(loads.stateOf(31)).toMatchObject({ kind: "loaded", products: [{ productId: 5 }] });
  });

  it("sends nothing for sections that never asked", () => {
    const { loads, fetch } = manualLoads();
    loads.request(31);
    expect(fetch.mock.calls).toEqual([[31]]);
    expect(loads.stateOf(32).kind).toBe("idle");
  });

  it("keeps an empty answer apart from a failed one; only a failed one may be retried", async () => {
    const { loads, fetch, answer } = manualLoads();
    loads.request(31);
    loads.request(32);
    await answer(0, succeeded([]));
    await answer(1, failed("down"));
    expect(loads.stateOf(31)).toEqual({ kind: "loaded", products: [] });
    expect(loads.stateOf(32)).toEqual({ kind: "failed" });

    loads.request(32);
    loads.retry(31);
    // Neither call above may send anything: 32 has failed and needs retry, and 31 is loaded,
    // although empty. The count stays at the two first requests.
    expect(fetch).toHaveBeenCalledTimes(2);
    loads.retry(32);
    expect(fetch.mock.calls.at(-1)).toEqual([32]);
    expect(loads.stateOf(32).kind).toBe("loading");
  });

  it("ignores answers after the page closed", async () => {
    const { loads, answer } = manualLoads();
    loads.request(31);
    loads.close();
    await answer(0, succeeded([]));
    // The answer came after close, so the state is expected to stay as it was when the page
    // closed.
    expect(loads.stateOf(31).kind).toBe("loading");
  });
});
