import { useEffect, useRef } from "react";
import {
  failureText,
  fullPagesGoOn,
  type NextPageState,
  type ScreenLoad,
  usePagedScreenQuery,
} from "@/components/loading/screen_query";
import type { ProductModel } from "@/models/products/product_model";
import { CATALOG_PAGE_SIZE } from "@/services/product_services";
import type { ServiceResult } from "@/services/result";
import { devLog } from "@/utils/dev_log";
import type { CategoryListController, ListRun } from "./category_list_controller";
import { addressText, atPage, hasSelection } from "./filter_address";
import { useNotifier } from "./use_notifier";

type Page = readonly ProductModel[];

const productsOf = (page: Page) => page;
const fullPages = fullPagesGoOn<Page>(CATALOG_PAGE_SIZE, (page) => page.length);

/** Page `page` of a run: over REST for the REST start and, where asked, for a run without choices; else over the feed. */
async function pageOf(
  controller: CategoryListController,
  run: ListRun,
  page: number,
): Promise<ServiceResult<Page>> {
  const viaRest =
    page === 1 ? run.firstViaRest : controller.options.restWithoutChoices && !hasSelection(run.applied);
  if (viaRest) {
    const result = await controller.fetchers.rest(run.applied.categoryId, page);
    if (!result.success) return result;
    if (page === 1) controller.takeFilters(result.data.filters);
    return { ...result, data: result.data.data };
  }
  const address = addressText(atPage(run.applied, page));
  devLog(`Filter address: ${address}`);
  return controller.fetchers.feed(address);
}

/** The products a category screen shows, and the row under them. */
export interface CategoryList {
  /** The run's list; while a new run is on its way or failed, the list shown before it. */
  readonly list: ScreenLoad<readonly ProductModel[]>;
  /** The next page, or the new run that failed while the list before it stays. */
  readonly nextPage: NextPageState;
  readonly loadMore: () => void;
  readonly retryNextPage: () => void;
}

/**
 * Loads the controller's run page by page, 27 at a time. A run replaces the list: its first page
 * takes the place of the list shown until then, which stays while the run is on its way or when it
 * fails; answers of older runs change nothing.
 */
export function useCategoryList(controller: CategoryListController): CategoryList {
  useNotifier(controller);
  const run = controller.run;
  const paged = usePagedScreenQuery({
    key: ["categoryList", controller.categoryId, run?.serial ?? 0],
    loadPage: (page) => (run === null ? Promise.reject(new Error("no run")) : pageOf(controller, run, page)),
    itemsOf: productsOf,
    hasPageAfter: fullPages,
    enabled: run !== null,
  });

  const answer = paged.data !== undefined ? "shown" : paged.error !== null ? "failed" : null;
  useEffect(() => {
    if (run !== null && answer !== null) controller.runAnswered(run.serial, answer === "shown");
  }, [controller, run, answer]);

  const before = useRef<readonly ProductModel[] | undefined>(undefined);
  if (paged.data !== undefined) before.current = paged.data;
  const kept = paged.data === undefined ? before.current : undefined;
  if (kept === undefined) {
    return {
      list: paged,
      nextPage: paged.nextPage,
      loadMore: paged.loadMore,
      retryNextPage: paged.retryNextPage,
    };
  }
  return {
    list: { data: kept, error: null, isLoading: false, retry: paged.retry },
    nextPage: paged.error === null ? { kind: "idle" } : { kind: "failed", text: failureText(paged.error) },
    loadMore: () => undefined,
    retryNextPage: paged.retry,
  };
}
