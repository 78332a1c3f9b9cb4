import { type ScreenLoad, useScreenQuery } from "@/components/loading/screen_query";
import type { ProductModel } from "@/models/products/product_model";
import { ProductServices } from "@/services/product_services";

export interface ProductRecord {
  /** The shop's record once it came; the caller's record until then, unless the load failed. */
  readonly load: ScreenLoad<ProductModel>;
  /** The shop's record has not come yet (a caller's record may be on show). */
  readonly isLoading: boolean;
}

/** The full record of a product, asked for at each opening; a caller's record shows meanwhile. */
export function useProductRecord(productId: string, callers: ProductModel | undefined): ProductRecord {
  const fetched = useScreenQuery({
    key: ["product", productId],
    load: () => ProductServices.fetchProductDetails(productId),
  });
  // A failure shows as one, even over a caller's record.
  const data = fetched.data ?? (fetched.error === null ? callers : undefined);
  return {
    load: { ...fetched, data, isLoading: data === undefined && fetched.isLoading },
    isLoading: fetched.data === undefined && fetched.error === null,
  };
}
