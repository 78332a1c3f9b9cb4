import { LosslessNumber } from "@/models/json_value";
import { devLog } from "@/utils/dev_log";
import { type Answer, answerOf, describeFailure, getDefaultErrorMessage } from "./answers";
import { client, decimalText } from "./api";
import { CheckoutService } from "./checkout_services";
import { failed, type ServiceResult, shopErrorText, succeeded } from "./result";

/** Accepted on any 2xx answer; a refusal carries the shop's first error text. */
async function accepted(name: string, send: () => Promise<Answer>): Promise<ServiceResult<void>> {
  try {
    await send();
    return succeeded(undefined);
  } catch (error) {
    const fallback = getDefaultErrorMessage();
    const text = shopErrorText(answerOf(error), fallback);
    devLog(`${name} error: ${describeFailure(error)}${text === fallback ? "" : `: ${text}`}`);
    return failed(text);
  }
}

/**
 * The checkout options the shop keeps for the signed-in customer. Unlike the bare requests, each
 * answers whether the shop took it and, when not, the text to show: the page then keeps the
 * shopper's previous choice.
 */
export const CheckoutOptionService = {
  /** The code exactly as typed; a refusal without a text of the shop reads "This coupon does not exist". */
  addCoupon(code: string): Promise<ServiceResult<void>> {
    return CheckoutService.addCoupon(code);
  },

  /** A whole amount; 0 takes the tip off. */
  addTips(amount: number): Promise<ServiceResult<void>> {
    const tips = new LosslessNumber(String(Math.trunc(amount)));
    return accepted("CheckoutService.addTips", () => client.httpClient.post("/tips", { tips }));
  },

  setAsGift(on: boolean): Promise<ServiceResult<void>> {
    return accepted("CheckoutService.setAsGift", () => client.httpClient.post(on ? "/gift" : "/removeGift"));
  },

  /** Turning on spends the customer's whole point balance, sent with its fraction part (120.0). */
  applyPoints(points: number, on: boolean): Promise<ServiceResult<void>> {
    return accepted("CheckoutService.usePoints", () =>
      on
        ? client.httpClient.post("/reward", { reward: new LosslessNumber(decimalText(points)) })
        : client.httpClient.delete("/reward"),
    );
  },

  applyBalance(on: boolean): Promise<ServiceResult<void>> {
    return accepted("CheckoutService.useBalance", () =>
      on ? client.httpClient.post("/credit") : client.httpClient.delete("/credit"),
    );
  },
};
