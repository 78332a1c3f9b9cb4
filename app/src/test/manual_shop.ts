import { expect } from "vitest";
import type { FakeReply, SeenRequest } from "./fake_shop";
import { restPath, serve } from "./serve";
import { waitUntil } from "./wait_limit";

/** A shop whose answers the test hands out one by one, in any order. */
export function manualShop() {
  const pending: { request: SeenRequest; reply: (reply: FakeReply) => void }[] = [];
  serve((request) => new Promise<FakeReply>((reply) => pending.push({ request, reply })));
  return {
    /** The index-th request, once it has left. */
    async request(index: number) {
      await waitUntil(() => expect(pending.length).toBeGreaterThan(index));
      const request = pending[index];
      if (request === undefined) throw new Error(`no request ${index}`);
      return request;
    },
    /** The paths of the requests so far. */
    paths: () => pending.map(({ request }) => `${request.method} ${restPath(request.url)}`),
  };
}

/** Lets every answer already handed out reach its holder. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
