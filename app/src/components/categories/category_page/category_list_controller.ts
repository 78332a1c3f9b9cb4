import type { CategoryWithProductsModel } from "@/models/category/category_with_products_model";
import { FilterModel } from "@/models/category/filter_model";
import type { ProductModel } from "@/models/products/product_model";
import { ChangeNotifier } from "@/providers/change_notifier";
import { CategoryServices } from "@/services/category_services";
import { ProductServices } from "@/services/product_services";
import type { ServiceResult } from "@/services/result";
import { devLog } from "@/utils/dev_log";
import { choose, type FilterAddress, type FilterGroup, hasSelection, startAddress } from "./filter_address";
import {
  abandonRuns,
  beginNextPage,
  beginRun,
  finish,
  initialPaging,
  type PageAnswer,
  type PagingOptions,
  type PagingState,
  type Ticket,
} from "./product_paging";

export type ListFetchers = {
  rest(categoryId: number, page: number): Promise<ServiceResult<CategoryWithProductsModel>>;
  feed(address: string): Promise<ServiceResult<readonly ProductModel[]>>;
};

export const shopFetchers: ListFetchers = {
  rest: (categoryId, page) => CategoryServices.getCategoryDetails(categoryId, page),
  feed: (address) => ProductServices.filterProducts(address),
};

/**
 * The filter and the paged list of one category screen, for as long as the screen is open. The
 * sheet edits `address`; only a run applies it to the list.
 */
export class CategoryListController extends ChangeNotifier {
  private addressValue: FilterAddress;
  private pagingValue: PagingState;
  private filtersValue: FilterModel = FilterModel.defaults();
  private filtersLoaded = false;
  private filtered = false;
  private filtering = false;
  private closed = false;
  /** Called after a run's first page is shown, so the screen can scroll back to the top. */
  onRunShown: (() => void) | undefined;

  constructor(
    readonly categoryId: number,
    private readonly options: PagingOptions,
    private readonly fetchers: ListFetchers = shopFetchers,
  ) {
    super();
    this.addressValue = startAddress(categoryId);
    this.pagingValue = initialPaging(this.addressValue);
  }

  get address(): FilterAddress {
    return this.addressValue;
  }

  get paging(): PagingState {
    return this.pagingValue;
  }

  get filters(): FilterModel {
    return this.filtersValue;
  }

  /** The sheet has its choices (the screen's first answer arrived). */
  get hasFilters(): boolean {
    return this.filtersLoaded;
  }

  /** The category page shows the filtered view in place of its tabs. */
  get isFiltered(): boolean {
    return this.filtered;
  }

  /** The sheet's "Filter products" is running. */
  get isFiltering(): boolean {
    return this.filtering;
  }

  setFilters(filters: FilterModel): void {
    this.filtersValue = filters;
    this.filtersLoaded = true;
    this.notifyListeners();
  }

  choose(group: FilterGroup, fragment: string): void {
    const next = choose(this.addressValue, group, fragment);
    if (next === this.addressValue) return;
    this.addressValue = next;
    this.notifyListeners();
  }

  /** The first page over REST; its filters fill the sheet. A second call is a retry. */
  async loadFirst(): Promise<void> {
    const { ticket } = this.begin(beginRun(this.pagingValue, this.addressValue, true));
    await this.send(ticket);
  }

  /** Applies the sheet's choices: page 1 of the feed replaces the list. */
  async runFilter(): Promise<void> {
    const started = beginRun(this.pagingValue, this.addressValue, false);
    this.filtering = true;
    const { ticket } = this.begin(started);
    await this.send(ticket);
    this.filtering = false;
    if (!this.closed) this.notifyListeners();
  }

  /** The next page of the run on show; nothing while one is on its way or after the last. */
  async nextPage(): Promise<void> {
    const started = beginNextPage(this.pagingValue, this.options);
    if (started === null) return;
    const { ticket } = this.begin(started);
    await this.send(ticket);
  }

  /**
   * Back to no choice. The category page shows its tabs again and sends nothing; what is on its
   * way is dropped. The subcategory screen then runs the unfiltered feed (`runFilter`).
   */
  reset(): void {
    this.addressValue = startAddress(this.categoryId);
    this.pagingValue = abandonRuns(this.pagingValue);
    this.filtered = false;
    this.filtering = false;
    this.notifyListeners();
  }

  /** The screen is shown (again, after a development double mount). */
  open(): void {
    this.closed = false;
  }

  /** The screen closed: late answers change nothing. */
  close(): void {
    this.closed = true;
  }

  private begin(started: { state: PagingState; ticket: Ticket }): { ticket: Ticket } {
    this.pagingValue = started.state;
    this.notifyListeners();
    return { ticket: started.ticket };
  }

  private async send(ticket: Ticket): Promise<void> {
    const answer = await this.fetch(ticket);
    if (this.closed || ticket.run !== this.pagingValue.run) return;
    this.pagingValue = finish(this.pagingValue, ticket, answer);
    if (ticket.kind === "run" && ticket.request.via === "feed") {
      this.filtered = hasSelection(this.pagingValue.applied);
    }
    this.notifyListeners();
    if (ticket.kind === "run" && answer.success) this.onRunShown?.();
  }

  private async fetch(ticket: Ticket): Promise<PageAnswer> {
    const { request } = ticket;
    if (request.via === "feed") {
      devLog(`Filter address: ${request.address}`);
      return this.fetchers.feed(request.address);
    }
    const result = await this.fetchers.rest(request.categoryId, request.page);
    if (!result.success) return result;
    if (ticket.kind === "run" && !this.filtersLoaded) {
      this.filtersValue = result.data.filters;
      this.filtersLoaded = true;
    }
    return { ...result, data: result.data.data };
  }
}
