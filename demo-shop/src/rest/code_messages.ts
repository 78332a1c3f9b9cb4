import type { Bilingual } from "../http/language";
import { badRequest, Refused } from "../http/refused";
import { shopErrors } from "../http/shop_errors";
import type { CodeChannel, CodeCheck, CodePurpose } from "../state/code_outbox";
import type { Session } from "../state/sessions";
import type { ShopState } from "../state/shop_state";

export { isCodeChannel } from "../state/code_outbox";

/** Puts a new code in the outbox; too many sends answer 429 and send nothing. */
export function sendCode(
  state: ShopState,
  session: Session,
  purpose: CodePurpose,
  telephone: string,
  channel: CodeChannel,
): void {
  if (state.outbox.send(session, purpose, telephone, channel) === "limited") {
    throw new Refused(429, shopErrors.tooManyCodes);
  }
}

/** Turns every outcome but a right code into its 400 refusal; a 401 would cost the app its token. */
export function requireRightCode(outcome: CodeCheck, noCode: Bilingual): void {
  if (outcome === "right") return;
  if (outcome === "none") throw badRequest(noCode);
  if (outcome === "expired") throw badRequest(shopErrors.codeExpired);
  if (outcome === "voided") throw badRequest(shopErrors.codeVoided);
  throw badRequest(shopErrors.wrongCode);
}
