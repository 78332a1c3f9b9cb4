import type { CheckoutController } from "../checkout_controller";
import { SectionBand } from "../checkout_sections";
import { CouponSection } from "./coupon_section";
import { DeliveryInstructionsSection } from "./delivery_instructions_section";
import { shownOptions } from "./option_rules";
import { PaymentSection } from "./payment_section";
import { TipsSection } from "./tips_section";
import { useCheckoutOptions } from "./use_checkout_options";
import "./option_sections.css";

/**
 * Delivery instructions, payment, tips and coupon, in this order, each behind its store switch
 * and each with the band above it.
 */
export function OptionSectionList({ controller }: { controller: CheckoutController }) {
  const options = useCheckoutOptions(controller);
  const shown = shownOptions(options.switches, controller.isPickup);
  return (
    <>
      {shown.instructions ? (
        <>
          <SectionBand />
          <DeliveryInstructionsSection controller={controller} options={options} shown={shown} />
        </>
      ) : null}
      <SectionBand />
      <PaymentSection controller={controller} options={options} shown={shown} />
      {shown.tips ? (
        <>
          <SectionBand />
          <TipsSection controller={controller} options={options} shown={shown} />
        </>
      ) : null}
      {shown.coupon ? (
        <>
          <SectionBand />
          <CouponSection controller={controller} options={options} />
        </>
      ) : null}
    </>
  );
}
