/*
 * Builds the shop's in-memory state as one object and gives it a reset. Callers share this object
 * and its parts, so a change made through one is seen by the others. Reset keeps the settings and
 * the object itself.
 */
import { CustomerBook } from "./customer_book";
import { FailureRules } from "./failures";
import { RequestLog, TokenLabels } from "./request_log";
import { storeTemplate } from "./seed/store";
import { SessionStore } from "./sessions";
import type { ShopSettings } from "./settings";
import { StoreDocumentState } from "./store_document";

/** A vote for delivery to a place outside the delivery area. */
export type AreaVote = { latitude: number; longitude: number; customerId: number | null; at: string };

/** Everything the demo shop remembers between requests; reset puts it all back to the seed. */
export type ShopState = {
  settings: ShopSettings;
  sessions: SessionStore;
  customers: CustomerBook;
  votes: AreaVote[];
  store: StoreDocumentState;
  failures: FailureRules;
  labels: TokenLabels;
  log: RequestLog;
  reset(): void;
};

export function createShopState(settings: ShopSettings): ShopState {
  // Held by both the state and the request log, so clearing state.labels clears the log's labels
  // too.
  const labels = new TokenLabels();
  const state: ShopState = {
    settings,
    sessions: new SessionStore(),
    customers: new CustomerBook(),
    votes: [],
    store: new StoreDocumentState(() => storeTemplate(settings.storeId)),
    failures: new FailureRules(),
    labels,
    log: new RequestLog(labels),
    reset() {
      state.sessions.clear();
      state.customers.reset();
      // Replaced, not emptied: read state.votes afresh, as an array kept from before a reset goes
      // stale.
      state.votes = [];
      state.store.reset();
      state.failures.clear();
      state.labels.clear();
      state.log.clear();
    },
  };
  return state;
}
