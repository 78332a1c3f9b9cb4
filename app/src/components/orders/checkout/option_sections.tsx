import type { CheckoutController } from "./checkout_controller";
import { OptionSectionList } from "./options/option_section_list";

export type OptionSectionsProps = {
  /**
   * The page's state: the sections change its choices (`comment`, `selectedDriverInstructions`,
   * `selectedBringChangeFor`, `choosePayment`, the tip fields) and wrap each shop request in
   * `runOption`, asking for a new preview through `refreshConfirm`.
   */
  readonly controller: CheckoutController;
};

/**
 * The checkout's option sections, between the delivery info and the totals, in this order:
 * delivery instructions, payment, tips (not for pickup) and coupon, each behind its store switch
 * and each drawing the band above itself.
 */
export function CheckoutOptionSections({ controller }: OptionSectionsProps) {
  return <OptionSectionList controller={controller} />;
}
