import { LosslessNumber } from "@/models/json_value";
import { client, decimalText } from "./api";
import { CheckoutService } from "./checkout_services";
import { type ServiceResult, shopCommand } from "./result";

/**
 * The checkout options the shop keeps for the signed-in customer. Each is accepted on any 2xx
 * answer unless its envelope says no, and a refusal carries the text to show: the page then keeps
 * the shopper's previous choice.
 */
export const CheckoutOptionService = {
  /** The code exactly as typed; a refusal without a text of the shop reads "This coupon does not exist". */
  addCoupon(code: string): Promise<ServiceResult<void>> {
    return CheckoutService.addCoupon(code);
  },

  /** A whole amount, or its exact digits for one beyond what a double holds; 0 takes the tip off. */
  addTips(amount: number | string): Promise<ServiceResult<void>> {
    const tips = new LosslessNumber(typeof amount === "string" ? amount : String(Math.trunc(amount)));
    return shopCommand("CheckoutService.addTips", () => client.httpClient.post("/tips", { tips }));
  },

  setAsGift(on: boolean): Promise<ServiceResult<void>> {
    return shopCommand("CheckoutService.setAsGift", () =>
      client.httpClient.post(on ? "/gift" : "/removeGift"),
    );
  },

  /** Turning on spends the customer's whole point balance, sent with its fraction part (120.0). */
  applyPoints(points: number, on: boolean): Promise<ServiceResult<void>> {
    return shopCommand("CheckoutService.usePoints", () =>
      on
        ? client.httpClient.post("/reward", { reward: new LosslessNumber(decimalText(points)) })
        : client.httpClient.delete("/reward"),
    );
  },

  applyBalance(on: boolean): Promise<ServiceResult<void>> {
    return shopCommand("CheckoutService.useBalance", () =>
      on ? client.httpClient.post("/credit") : client.httpClient.delete("/credit"),
    );
  },
};
