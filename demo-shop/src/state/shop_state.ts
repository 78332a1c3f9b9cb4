/*
 * Builds the stores that make up the shop's memory and bundles them with the settings into one
 * object. The request log and the state share a single TokenLabels, so a token numbered when its
 * session is issued carries the same number in the log. Reset runs over the stores and leaves the
 * settings alone.
 */
import { storeTemplate } from "../seed/store";
import type { ShopSettings } from "../settings";
import { AreaVotes } from "./area_votes";
import { CatalogBook } from "./catalog_book";
import { OptionBook } from "./checkout_options";
import { CodeOutbox, type OutboxOptions } from "./code_outbox";
import { CustomerBook } from "./customer_book";
import { FailureRules } from "./failures";
import { OrderFeedback } from "./order_feedback";
import { OrderBook } from "./orders";
import { RequestLog, TokenLabels } from "./request_log";
import { SessionStore } from "./sessions";
import { StoreDocumentState } from "./store_document";

export type { AreaVote } from "./area_votes";

/** Everything the demo shop remembers between requests; reset puts it all back to the seed. */
export type ShopState = {
  settings: ShopSettings;
  sessions: SessionStore;
  customers: CustomerBook;
  votes: AreaVotes;
  store: StoreDocumentState;
  failures: FailureRules;
  labels: TokenLabels;
  log: RequestLog;
  catalog: CatalogBook;
  outbox: CodeOutbox;
  orders: OrderBook;
  checkoutOptions: OptionBook;
  orderFeedback: OrderFeedback;
  reset(): void;
};

export function createShopState(settings: ShopSettings, outbox: OutboxOptions = {}): ShopState {
  const labels = new TokenLabels();
  const stores = {
    sessions: new SessionStore(),
    customers: new CustomerBook(),
    votes: new AreaVotes(),
    store: new StoreDocumentState(() => storeTemplate(settings.storeId)),
    failures: new FailureRules(),
    labels,
    log: new RequestLog(labels),
    catalog: new CatalogBook(),
    outbox: new CodeOutbox(outbox),
    orders: new OrderBook(),
    checkoutOptions: new OptionBook(),
    orderFeedback: new OrderFeedback(),
  };
  return {
    settings,
    ...stores,
    reset() {
      // Each member of "stores" needs a reset method, and one added there is covered without a
      // change here. The stores are reset in place, so references to them stay good afterwards.
      for (const store of Object.values(stores)) store.reset();
    },
  };
}
