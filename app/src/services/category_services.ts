/*
 * Reads the catalogue by category: a parent's subcategories, one page of products, a full product
 * list, and products read as banners. Each call hands shopRequest a label, a closure that sends
 * the GET and a fromJson parser, and gets back a ServiceResult, so callers branch on success
 * instead of parsing. The calls keep no state between them and share just the HTTP client, so they
 * can run in any order.
 */
import { CategoryWithProductsModel } from "@/models/category/category_with_products_model";
import { CategoryWithSubcategoriesModel } from "@/models/category/category_with_subcategories_model";
import { type BannerImages, BannerList } from "@/models/home/home_model";
import { ProductList } from "@/models/products/product_answers";
import type { ProductModel } from "@/models/products/product_model";
import { devLog } from "@/utils/dev_log";
import { client, pathSegment } from "./api";
import { CATALOG_PAGE_SIZE } from "./product_services";
import { type ServiceResult, shopRequest } from "./result";

export const CategoryServices = {
  /** The parent category's subcategories, filters and own description (the whole answer). */
  async getSubCategoriesForCategory(
    categoryId: number,
  ): Promise<ServiceResult<CategoryWithSubcategoriesModel>> {
    const result = await shopRequest(
      "CategoryService.getSubCategoriesForCategory",
      () => client.httpClient.get(`/categories/parent/${pathSegment(categoryId)}/level/1`),
      CategoryWithSubcategoriesModel.fromJson,
    );
    // The success check has to come first, because result.data is there only on the success side.
    // The outer data belongs to the ServiceResult, the inner one to the model.
    if (result.success) devLog(`CategoryService: ${result.data.data.length} subcategories`);
    return result;
  },

  /** One page of 27 of a category (the whole answer, with its filters). */
  getCategoryDetails(categoryId: number, page: number): Promise<ServiceResult<CategoryWithProductsModel>> {
    // The limit is imported from the product service, so a change there also shifts which products
    // page 2 holds here.
    return shopRequest(
      "CategoryService.getProductsByCategoryIdWithPagination",
      () =>
        client.httpClient.get(
          `/products/category/${pathSegment(categoryId)}/limit/${CATALOG_PAGE_SIZE}/page/${pathSegment(page)}`,
        ),
      CategoryWithProductsModel.fromJson,
    );
  },

  /** Every product of a subcategory in one answer. */
  fetchProductsByCategoryId(categoryId: number): Promise<ServiceResult<ProductModel[]>> {
    return shopRequest(
      "CategoryService.getProductsByCategoryId",
      () => client.httpClient.get(`/products/category/${pathSegment(categoryId)}`),
      ProductList.fromJson,
    );
  },

  /** The products of the banner category, read as banners. */
  getBannersById(categoryId: number): Promise<ServiceResult<BannerImages[]>> {
    // For the same id this is the same URL as fetchProductsByCategoryId; just the parser differs,
    // so a change of path concerns both.
    return shopRequest(
      "CategoryService.getBannersById",
      () => client.httpClient.get(`/products/category/${pathSegment(categoryId)}`),
      BannerList.fromJson,
    );
  },
};
