import type { ProductModel } from "@/models/products/product_model";
import { ProductServices } from "@/services/product_services";
import { SearchServices } from "@/services/search_services";
import { ChangeNotifier } from "./change_notifier";
import { LatestRequest } from "./latest_request";

/**
 * The search page's lists before the shopper types: the customer's history (kept by the shop,
 * changed here at once), the store's popular keywords and its most-bought products.
 */
export class SearchProvider extends ChangeNotifier {
  private history: readonly string[] = [];
  private keywords: readonly string[] = [];
  private mostBought: readonly ProductModel[] = [];
  /** Local history changes supersede history loads sent before them. */
  private readonly historyLoads = new LatestRequest();
  private readonly keywordLoads = new LatestRequest();
  private readonly mostBoughtLoads = new LatestRequest();

  /** Newest first. */
  get searchHistory(): readonly string[] {
    return this.history;
  }

  get mostSearchedKeywords(): readonly string[] {
    return this.keywords;
  }

  get mostBoughtProducts(): readonly ProductModel[] {
    return this.mostBought;
  }

  /**
   * Moves the keyword to the front without notifying (the caller redraws). `sendRequest` runs a
   * small logged search so that the shop records it.
   */
  addToSearchHistory(keyword: string, { sendRequest = true }: { sendRequest?: boolean } = {}): void {
    const at = this.history.indexOf(keyword);
    const rest = at < 0 ? this.history : this.history.filter((_, index) => index !== at);
    this.history = [keyword, ...rest];
    this.historyLoads.supersede();
    if (sendRequest) void ProductServices.searchForProduct(3, 1, 1, keyword);
  }

  /** Loads the history once: only while it is empty. */
  async fetchSearchHistory(): Promise<void> {
    if (this.history.length > 0) return;
    const ticket = this.historyLoads.begin();
    const result = await SearchServices.getSearchHistory();
    if (!result.success || !this.historyLoads.take(ticket)) return;
    this.history = result.data;
    this.notifyListeners();
  }

  async fetchMostSearchedKeywords(storeId: number): Promise<void> {
    if (this.keywords.length > 0) return;
    const ticket = this.keywordLoads.begin();
    const result = await SearchServices.getMostSearchedKeywords(storeId);
    if (!result.success || !this.keywordLoads.take(ticket)) return;
    this.keywords = result.data;
    this.notifyListeners();
  }

  async fetchMostBoughtProducts(storeId: number): Promise<void> {
    if (this.mostBought.length > 0) return;
    const ticket = this.mostBoughtLoads.begin();
    const products = await ProductServices.getStoreMostBoughtProducts(storeId);
    if (products === null || !this.mostBoughtLoads.take(ticket)) return;
    this.mostBought = products;
    this.notifyListeners();
  }

  /** Empties the history at once; a refusal puts it back. Answers the refusal text or null. */
  async clearSearchHistory(): Promise<string | null> {
    const kept = this.history;
    this.history = [];
    // A change made here: it outranks loads on their way, and its ticket tells whether a newer one followed.
    const changed = this.historyLoads.begin();
    this.historyLoads.markApplied(changed);
    this.notifyListeners();
    const result = await SearchServices.clearSearchHistory();
    if (result.success) return null;
    // Only when nothing has changed the history since: a newer edit is what the shopper sees.
    if (this.historyLoads.isNewest(changed)) {
      this.history = kept;
      this.notifyListeners();
    }
    return result.error;
  }

  /** Removes every entry equal to the keyword; the shop's answer is not awaited for the list. */
  async deleteFromSearchHistory(keyword: string): Promise<void> {
    this.history = this.history.filter((entry) => entry !== keyword);
    this.historyLoads.supersede();
    this.notifyListeners();
    await SearchServices.deleteFromSearchHistory(keyword);
  }

  /** Sign-out: empties the history in memory only; the shop keeps it for the next sign-in. */
  deleteSearchHistory(): void {
    this.history = [];
    this.historyLoads.supersede();
    this.notifyListeners();
  }

  /** A currency change: the prices are stale; no redraw, the app restarts next. */
  forgetMostBoughtProducts(): void {
    this.mostBought = [];
    this.mostBoughtLoads.supersede();
  }
}
