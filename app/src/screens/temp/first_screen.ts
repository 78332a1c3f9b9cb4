import type { StoreModel } from "@/models/store/store_model";

export type FirstScreen =
  | { kind: "introduction" }
  | { kind: "reactivateAccount" }
  | { kind: "home" }
  | { kind: "finishAccount"; phoneMissing: boolean };

/** The screen a start routes to, first match wins; the customer fields come with the store document. */
export function chooseFirstScreen(store: StoreModel, firstTime: boolean | undefined): FirstScreen {
  if (firstTime !== false) return { kind: "introduction" };
  if (store.isCustomerInDeleteTable) return { kind: "reactivateAccount" };
  if (store.loggedId === 0) return { kind: "home" };
  if (store.firstname !== "" && store.lastname !== "") return { kind: "home" };
  return { kind: "finishAccount", phoneMissing: store.telephone === "" };
}
