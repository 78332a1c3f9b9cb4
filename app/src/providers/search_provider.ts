import type { ProductModel } from "@/models/products/product_model";
import { ProductServices } from "@/services/product_services";
import { SearchServices } from "@/services/search_services";
import { ChangeNotifier } from "./change_notifier";
import { LatestRequest } from "./latest_request";

type History = readonly string[];

/** A change made here to the history, with the ticket it took: loads sent before it answer without it. */
type HistoryEdit = { readonly ticket: number; readonly apply: (history: History) => History };

/**
 * The search page's lists before the shopper types: the customer's history (kept by the shop,
 * changed here at once), the store's popular keywords and its most-bought products.
 */
export class SearchProvider extends ChangeNotifier {
  private history: History = [];
  private keywords: readonly string[] = [];
  private mostBought: readonly ProductModel[] = [];
  private readonly historyLoads = new LatestRequest();
  /** History loads on their way, and the changes made here since the oldest of them left. */
  private historyLoadsAway = 0;
  private historyEdits: HistoryEdit[] = [];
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
    this.editHistory((history) => {
      const at = history.indexOf(keyword);
      const rest = at < 0 ? history : history.filter((_, index) => index !== at);
      return [keyword, ...rest];
    });
    if (sendRequest) void ProductServices.searchForProduct(3, 1, 1, keyword);
  }

  /**
   * Loads the history once: only while it is empty. The shop's list goes under the changes made
   * here while it was on its way, which are made again on top of it.
   */
  async fetchSearchHistory(): Promise<void> {
    if (this.history.length > 0) return;
    const ticket = this.historyLoads.begin();
    this.historyLoadsAway += 1;
    const result = await SearchServices.getSearchHistory();
    this.historyLoadsAway -= 1;
    const since = this.historyEdits.filter((edit) => edit.ticket > ticket);
    if (this.historyLoadsAway === 0) this.historyEdits = [];
    if (!result.success || !this.historyLoads.take(ticket)) return;
    this.history = since.reduce<History>((history, edit) => edit.apply(history), result.data);
    this.notifyListeners();
  }

  /** Applies a change here and now, and keeps it for the loads still on their way. */
  private editHistory(apply: (history: History) => History): number {
    const ticket = this.historyLoads.begin();
    this.history = apply(this.history);
    if (this.historyLoadsAway > 0) this.historyEdits.push({ ticket, apply });
    return ticket;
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
    const result = await ProductServices.getStoreMostBoughtProducts(storeId);
    if (!result.success || !this.mostBoughtLoads.take(ticket)) return;
    this.mostBought = result.data;
    this.notifyListeners();
  }

  /** Empties the history at once; a refusal puts it back. Answers the refusal text or null. */
  async clearSearchHistory(): Promise<string | null> {
    const kept = this.history;
    // Its ticket tells whether a newer change or load followed.
    const changed = this.editHistory(() => []);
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

  /**
   * Removes every entry equal to the keyword; the shop's answer is not awaited for the list, and
   * a refusal is only logged: the row is gone on screen either way.
   */
  async deleteFromSearchHistory(keyword: string): Promise<void> {
    this.editHistory((history) => history.filter((entry) => entry !== keyword));
    this.notifyListeners();
    await SearchServices.deleteFromSearchHistory(keyword);
  }

  /** Sign-out: empties the history in memory only; the shop keeps it for the next sign-in. */
  deleteSearchHistory(): void {
    this.history = [];
    // Loads on their way belong to the customer who left: their answers are dropped.
    this.historyLoads.supersede();
    this.historyEdits = [];
    this.notifyListeners();
  }

  /** A currency change: the prices are stale; no redraw, the app restarts next. */
  forgetMostBoughtProducts(): void {
    this.mostBought = [];
    this.mostBoughtLoads.supersede();
  }
}
