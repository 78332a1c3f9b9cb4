import { isJsonObject, type JsonObject, toJsonValue } from "@/models/json_value";
import { buildSettings } from "@/utils/constants";
import { devLog } from "@/utils/dev_log";
import { answerOf, client, describeFailure, pathSegment } from "./api";

function failure(text: string): JsonObject {
  return { success: false, error: toJsonValue([text]) };
}

/**
 * Hands back the shop's answer: the body on success, the error answer (or the synthetic one) on a
 * failure, and a fixed failure object when nothing readable came back.
 */
async function fetchObject(path: string, fixedFailure: string): Promise<JsonObject> {
  try {
    const answer = await client.httpClient.get(path);
    return isJsonObject(answer.data) ? answer.data : failure(fixedFailure);
  } catch (error) {
    devLog(`AppServices ${path}: ${describeFailure(error)}`);
    const body = answerOf(error)?.data;
    return isJsonObject(body) ? body : failure(fixedFailure);
  }
}

const storeId = () => pathSegment(buildSettings.storeId);

export const AppServices = {
  fetchStoreById: () => fetchObject(`stores/${storeId()}`, "error get store"),
  fetchHomePage: () => fetchObject(`home_page_builder/store_id/${storeId()}`, "error get home page"),
  fetchCategoryByLevel: () => fetchObject("categories/level/2", "error get categories"),
};
