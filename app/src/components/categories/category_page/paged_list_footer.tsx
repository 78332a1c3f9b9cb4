import { PaginationLoader } from "@/components/common/pagination_loader";
import { RetryRow } from "./list_states";
import type { PagingState } from "./product_paging";

/** Under a paged grid: the loader while a page comes, the error with a retry after a failed one. */
export function PagedListFooter({
  paging,
  onRetry,
  gap,
}: {
  paging: PagingState;
  onRetry: () => void;
  gap: number;
}) {
  if (paging.loadingMore) {
    return (
      <div style={{ paddingBlockStart: 5 }}>
        <PaginationLoader />
      </div>
    );
  }
  return (
    <>
      {paging.pageError || paging.runError ? <RetryRow onRetry={onRetry} /> : null}
      <div style={{ height: gap }} />
    </>
  );
}

/** Whether a scroll reached the end of its list. */
export function reachedEnd(element: {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}): boolean {
  return element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
}
