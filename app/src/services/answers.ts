import { AxiosError, type AxiosResponse } from "axios";
import type { JsonValue } from "@/models/json_value";
import { localization } from "@/utils/localization/localization";

/** A decoded answer body: JSON with exact number texts, or the raw text of anything else. */
export type AnswerBody = JsonValue | string;
export type Answer = AxiosResponse<AnswerBody>;

const syntheticAnswers = new WeakSet<object>();

/** Marks the answer the client makes up when no answer came. */
export function markSynthetic(answer: Answer): void {
  syntheticAnswers.add(answer);
}

/** True for the answer the client makes up when no answer came. */
export function isSyntheticAnswer(answer: Answer | undefined): boolean {
  return answer !== undefined && syntheticAnswers.has(answer);
}

/** The answer a failure carries: the shop's error answer or the synthetic one. */
export function answerOf(error: unknown): Answer | undefined {
  return error instanceof AxiosError ? (error.response as Answer | undefined) : undefined;
}

/** A short description of a failure, safe to log and show: never headers or bodies sent. */
export function describeFailure(error: unknown): string {
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    return status
      ? `${error.code ?? "ERR_BAD_RESPONSE"} (status ${status})`
      : `${error.code ?? "ERR"}: ${error.message}`;
  }
  return error instanceof Error ? error.message : String(error);
}

/** The services' fallback text when the shop gives none; fixed, in the current language. */
export function getDefaultErrorMessage(): string {
  return localization.isArabic ? "حدث خطأ. حاول مرة أخرى" : "An Error occured. Try again.";
}
