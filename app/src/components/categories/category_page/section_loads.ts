import { useCallback, useState } from "react";
import { type ScreenLoad, useEachScreenQuery } from "@/components/loading/screen_query";
import type { ProductModel } from "@/models/products/product_model";
import { CategoryServices } from "@/services/category_services";
import type { ServiceResult } from "@/services/result";

type Fetch = (categoryId: number) => Promise<ServiceResult<readonly ProductModel[]>>;

const fromShop: Fetch = (categoryId) => CategoryServices.fetchProductsByCategoryId(categoryId);

/**
 * The products of a category page's sections, one load per subcategory while the page is open. A
 * section asks when it first comes near; asking again sends nothing, so a section drawn again (or
 * an effect run twice) never doubles a request, and sections drawn anew after the filtered view
 * keep what they loaded. A failed load is asked for again only through its retry. The `top`
 * section is near from the start: it is asked for with the answer that names it, without waiting
 * for the page to be drawn and watched.
 */
export function useSectionLoads(categoryId: number, top: number | undefined, fetch: Fetch = fromShop) {
  const [asked, setAsked] = useState<readonly number[]>([]);
  const ids = top === undefined || asked.includes(top) ? asked : [top, ...asked];
  const loads = useEachScreenQuery({ key: ["categorySections", categoryId], ids, load: fetch });
  const request = useCallback(
    (subcategoryId: number) =>
      setAsked((ids) => (ids.includes(subcategoryId) ? ids : [...ids, subcategoryId])),
    [],
  );
  return {
    /** Undefined until the section asked. */
    loadOf: (subcategoryId: number): ScreenLoad<readonly ProductModel[]> | undefined =>
      loads.get(subcategoryId),
    request,
  };
}
