import type { CategoryWithProductsModel } from "@/models/category/category_with_products_model";
import { FilterModel } from "@/models/category/filter_model";
import type { ProductModel } from "@/models/products/product_model";
import { ChangeNotifier } from "@/providers/change_notifier";
import { CategoryServices } from "@/services/category_services";
import { ProductServices } from "@/services/product_services";
import type { ServiceResult } from "@/services/result";
import {
  atPage,
  choose,
  type FilterAddress,
  type FilterGroup,
  hasSelection,
  startAddress,
} from "./filter_address";

export type ListFetchers = {
  rest(categoryId: number, page: number): Promise<ServiceResult<CategoryWithProductsModel>>;
  feed(address: string): Promise<ServiceResult<readonly ProductModel[]>>;
};

export const shopFetchers: ListFetchers = {
  rest: (categoryId, page) => CategoryServices.getCategoryDetails(categoryId, page),
  feed: (address) => ProductServices.filterProducts(address),
};

export type ListOptions = {
  /** Next pages of a run without any choice go over REST (the subcategory screen). */
  readonly restWithoutChoices: boolean;
};

/**
 * One run of the list: its first page, over REST (the subcategory screen's start) or over the
 * feed with the choices applied, and the next pages that extend it. A new run replaces the list.
 */
export interface ListRun {
  readonly serial: number;
  /** The filter the run applied; next pages ask for its pages, whatever the sheet holds since. */
  readonly applied: FilterAddress;
  readonly firstViaRest: boolean;
}

/**
 * The filter of one category screen and the run its list shows, for as long as the screen is
 * open. The sheet edits `address`; only a run applies it. The list itself loads through
 * `useCategoryList`, which tells this controller when a run's first page has answered.
 */
export class CategoryListController extends ChangeNotifier {
  private addressValue: FilterAddress;
  private filtersValue: FilterModel = FilterModel.defaults();
  private filtersLoaded = false;
  private filtered = false;
  private filtering = false;
  private runValue: ListRun | null = null;
  private serials = 0;
  private answeredRun = 0;
  private shownRun = 0;
  private waiting: { readonly serial: number; readonly done: () => void }[] = [];
  /** Called after a run's first page is shown, so the screen can scroll back to the top. */
  onRunShown: (() => void) | undefined;

  constructor(
    readonly categoryId: number,
    readonly options: ListOptions,
    readonly fetchers: ListFetchers = shopFetchers,
  ) {
    super();
    this.addressValue = startAddress(categoryId);
  }

  get address(): FilterAddress {
    return this.addressValue;
  }

  /** The run on show or on its way; null before the first and after a reset. */
  get run(): ListRun | null {
    return this.runValue;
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

  /** The filters of the first REST page fill the sheet, unless it has its choices already. */
  takeFilters(filters: FilterModel): void {
    if (!this.filtersLoaded) this.setFilters(filters);
  }

  choose(group: FilterGroup, fragment: string): void {
    const next = choose(this.addressValue, group, fragment);
    if (next === this.addressValue) return;
    this.addressValue = next;
    this.notifyListeners();
  }

  /** The first page over REST; its filters fill the sheet. */
  loadFirst(): Promise<void> {
    return this.begin(true);
  }

  /** Applies the sheet's choices: page 1 of the feed replaces the list. Done once it answered. */
  runFilter(): Promise<void> {
    this.filtering = true;
    return this.begin(false);
  }

  /**
   * Back to no choice. The category page shows its tabs again and sends nothing; what is on its
   * way is dropped. The subcategory screen then runs the unfiltered feed (`runFilter`).
   */
  reset(): void {
    this.addressValue = startAddress(this.categoryId);
    this.runValue = null;
    this.filtered = false;
    this.filtering = false;
    this.release(Number.POSITIVE_INFINITY);
    this.notifyListeners();
  }

  /** The first page of run `serial` answered; a run that is no longer the one on show changes nothing. */
  runAnswered(serial: number, success: boolean): void {
    const run = this.runValue;
    if (run === null || run.serial !== serial) return;
    const first = this.answeredRun !== serial;
    const shown = success && this.shownRun !== serial;
    if (!first && !shown) return;
    if (first) {
      this.answeredRun = serial;
      if (!run.firstViaRest) this.filtered = hasSelection(run.applied);
      this.filtering = false;
      this.release(serial);
      this.notifyListeners();
    }
    if (shown) {
      this.shownRun = serial;
      this.onRunShown?.();
    }
  }

  /** The screen closed: whoever waits for a run waits no longer. */
  close(): void {
    this.release(Number.POSITIVE_INFINITY);
  }

  private begin(viaRest: boolean): Promise<void> {
    this.serials += 1;
    const serial = this.serials;
    this.runValue = { serial, applied: atPage(this.addressValue, 1), firstViaRest: viaRest };
    this.notifyListeners();
    return new Promise((done) => this.waiting.push({ serial, done }));
  }

  private release(upTo: number): void {
    const done = this.waiting.filter((entry) => entry.serial <= upTo);
    this.waiting = this.waiting.filter((entry) => entry.serial > upTo);
    for (const entry of done) entry.done();
  }
}
