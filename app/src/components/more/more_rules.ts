import type { StoreModel } from "@/models/store/store_model";

/** Which cards and rows the More tab shows. */
export type MoreLayout = {
  readonly signedIn: boolean;
  readonly rewards: boolean;
  readonly language: boolean;
};

export function moreLayoutOf(store: Pick<StoreModel, "points" | "languages">, signedIn: boolean): MoreLayout {
  return {
    signedIn,
    rewards: signedIn && store.points,
    // The switch is offered only when the store speaks both languages.
    language: store.languages.en && store.languages.ar,
  };
}

/** A point total as a decimal in its shortest form, whole numbers with ".0" (120 → "120.0"). */
export function rewardsText(total: number): string {
  if (!Number.isFinite(total)) return "0.0";
  const shortest = String(total);
  return Number.isInteger(total) && !/e/i.test(shortest) ? `${shortest}.0` : shortest;
}
