import { useEffect, useState } from "react";
import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";
import { ProductsGrid } from "@/components/product/products_grid";
import type { ProductModel } from "@/models/products/product_model";
import { CATALOG_PAGE_SIZE, ProductServices } from "@/services/product_services";
import "./grid_bench_screen.css";

const pages = 10;
const keyword = "a";

/**
 * Ten search pages of the demo shop's products in one grid, as a long catalog list grows by
 * paging; a shop with fewer products has them repeated under new ids, so that every cell is a
 * product of its own. Only the end-to-end build has it, for the scroll benchmark.
 */
async function benchProducts(): Promise<ProductModel[]> {
  const found: ProductModel[] = [];
  for (let page = 1; page <= pages; page += 1) {
    const result = await ProductServices.searchForProduct(CATALOG_PAGE_SIZE, 0, page, keyword);
    if (!result.success || result.data.data.length === 0) break;
    found.push(...result.data.data);
  }
  const wanted = pages * CATALOG_PAGE_SIZE;
  if (found.length === 0) return [];
  return Array.from({ length: wanted }, (_, index) => {
    const product = found[index % found.length] as ProductModel;
    const round = Math.floor(index / found.length);
    return round === 0 ? product : { ...product, productId: product.productId + round * 1_000_000 };
  });
}

export function GridBenchScreen() {
  const [products, setProducts] = useState<ProductModel[] | null>(null);
  useEffect(() => {
    void benchProducts().then(setProducts);
  }, []);
  return (
    <AppPage className="grid-bench-screen">
      <TabPage title="Grid">
        <div className="grid-bench" data-count={products?.length ?? 0}>
          {products === null ? null : <ProductsGrid products={products} />}
        </div>
      </TabPage>
    </AppPage>
  );
}
