import { client } from "@/services/api";
import { fakeShop, type Handler } from "./fake_shop";

/** Points the shared client at a fake shop and answers the requests it saw. */
export function serve(handler: Handler) {
  const shop = fakeShop(handler);
  client.httpClient.defaults.adapter = shop.adapter;
  return shop.seen;
}

/** The path of a request below the REST endpoint. */
export function restPath(url: string): string {
  return url.replace(/^.*\/api\/rest\//, "");
}
