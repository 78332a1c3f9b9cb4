import { type JsonObject, toJsonValue } from "@/models/json_value";
import { buildSettings } from "@/utils/constants";
import { client, pathSegment } from "./api";
import { shopAnswer } from "./shop_answer";

function failure(text: string): JsonObject {
  return { success: false, error: toJsonValue([text]) };
}

/**
 * Hands back the shop's answer: the body on success, the error answer (or the synthetic one) on a
 * failure, and a fixed failure object when nothing readable came back.
 */
function fetchObject(path: string, fixedFailure: string): Promise<JsonObject> {
  return shopAnswer(
    `AppServices ${path}`,
    () => client.httpClient.get(path),
    () => failure(fixedFailure),
  );
}

const storeId = () => pathSegment(buildSettings.storeId);

export const AppServices = {
  fetchStoreById: () => fetchObject(`stores/${storeId()}`, "error get store"),
  fetchHomePage: () => fetchObject(`home_page_builder/store_id/${storeId()}`, "error get home page"),
  fetchCategoryByLevel: () => fetchObject("categories/level/2", "error get categories"),
};
