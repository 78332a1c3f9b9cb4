import { isJsonObject, type JsonObject } from "@/models/json_value";
import { devLog } from "@/utils/dev_log";
import { type Answer, answerOf, describeFailure } from "./api";

/**
 * For the services whose callers read the shop's envelope: the answer body, the error answer's
 * body, or `fallback` (by default an empty object: no "success", so a failure) when nothing
 * readable came back.
 */
export async function shopAnswer(
  name: string,
  send: () => Promise<Answer>,
  fallback: () => JsonObject = () => ({}),
): Promise<JsonObject> {
  try {
    const answer = await send();
    return isJsonObject(answer.data) ? answer.data : fallback();
  } catch (error) {
    devLog(`${name} error: ${describeFailure(error)}`);
    const body = answerOf(error)?.data;
    return isJsonObject(body) ? body : fallback();
  }
}
