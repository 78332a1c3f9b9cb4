/*
 * Loads the store record, the home page sections and the level 2 categories with GET requests.
 * Each method hands shopRequest a name, a function that sends the request, a reader for the body
 * and its own fallback text, and returns the resulting promise of a ServiceResult. Two of the
 * paths carry the configured store id.
 */
import { CategoryModel } from "@/models/category/category_model";
import { dataList, dataObject } from "@/models/envelope";
import { HomeModel } from "@/models/home/home_model";
import { StoreModel } from "@/models/store/store_model";
import { buildSettings } from "@/utils/constants";
import { client, pathSegment } from "./api";
import { type ServiceResult, shopRequest } from "./result";

/**
 * A function rather than a constant, so the setting is read and made a path segment at each
 * request, not when the module loads.
 */
const storeId = () => pathSegment(buildSettings.storeId);

/** The three store requests: a success needs "success" 1 and a readable "data". */
export const AppServices = {
  fetchStoreById: (): Promise<ServiceResult<StoreModel>> =>
    shopRequest(
      "AppServices.fetchStoreById",
      () => client.httpClient.get(`stores/${storeId()}`),
      (body) => dataObject(body, StoreModel.fromJson),
      { fallback: "error get store", success: "flag" },
    ),

  /** The sections up to the first unreadable one. */
  fetchHomePage: (): Promise<ServiceResult<HomeModel[]>> =>
    shopRequest(
      "AppServices.fetchHomePage",
      () => client.httpClient.get(`home_page_builder/store_id/${storeId()}`),
      (body) => dataList(body, HomeModel.fromJson),
      { fallback: "error get home page", success: "flag" },
    ),

  /** The categories up to the first unreadable one. */
  fetchCategoryByLevel: (): Promise<ServiceResult<CategoryModel[]>> =>
    shopRequest(
      "AppServices.fetchCategoryByLevel",
      () => client.httpClient.get("categories/level/2"),
      (body) => dataList(body, CategoryModel.fromJson),
      { fallback: "error get categories", success: "flag" },
    ),
};
