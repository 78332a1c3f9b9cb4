import type { CategoryModel } from "@/models/category/category_model";
import type { HomeModel } from "@/models/home/home_model";
import { StoreModel } from "@/models/store/store_model";
import { AppServices } from "@/services/app_services";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { ChangeNotifier } from "./change_notifier";
import { LatestRequest } from "./latest_request";

/** The store configuration, the chosen currency and the cached home and category lists. */
export class AppProvider extends ChangeNotifier {
  private store: StoreModel = StoreModel.defaults();
  private categoryList: readonly CategoryModel[] = [];
  private currency = "";
  private homeList: readonly HomeModel[] = [];
  private homeFailure: string | null = null;
  private categoryFailure: string | null = null;
  private storeDocumentSeen = false;
  // A list fetched again shows only the answer of its last fetch, so overlapping fetches never mix.
  private readonly categoryRequests = new LatestRequest();
  private readonly homeRequests = new LatestRequest();

  get storeModel(): StoreModel {
    return this.store;
  }

  get categories(): readonly CategoryModel[] {
    return this.categoryList;
  }

  get selectedCurrency(): string {
    return this.currency;
  }

  get homeModels(): readonly HomeModel[] {
    return this.homeList;
  }

  /** The text of the last home fetch's failure; null while none failed, so an empty page is told from a failed one. */
  get homeError(): string | null {
    return this.homeFailure;
  }

  /** The text of the last category fetch's failure; null while none failed, so an empty tree is told from a failed one. */
  get categoriesError(): string | null {
    return this.categoryFailure;
  }

  /** Whether some start of this run received a readable store document. */
  get hasStoreDocument(): boolean {
    return this.storeDocumentSeen;
  }

  /** Tests arrange a store without a request, notified like a fetched one; the app takes its store only from `fetchStoreById`. */
  setStoreForTests(store: StoreModel, options: { hasStoreDocument?: boolean } = {}): void {
    this.store = store;
    this.storeDocumentSeen = options.hasStoreDocument ?? this.storeDocumentSeen;
    this.notifyListeners();
  }

  /** Answers whether this fetch brought a readable document; a failure keeps the one held. */
  async fetchStoreById(): Promise<boolean> {
    const result = await AppServices.fetchStoreById();
    if (result.success) {
      this.store = result.data;
      this.storeDocumentSeen = true;
    }
    this.notifyListeners();
    return result.success;
  }

  setSelectedCurrency(code: string): void {
    this.currency = code;
    void sharedPreference.set(prefKeys.currency, code);
    this.notifyListeners();
  }

  /**
   * Selects the store's default currency at a start. An empty default or one the store does not
   * offer would go out in every request's header, so the stored choice stays instead.
   */
  selectStoreDefaultCurrency(): void {
    const { defaultCurrency, currencyCodes } = this.store.currencies;
    if (defaultCurrency !== "" && currencyCodes.includes(defaultCurrency)) {
      this.setSelectedCurrency(defaultCurrency);
      return;
    }
    const stored = sharedPreference.getString(prefKeys.currency);
    if (stored !== undefined && stored !== this.currency) {
      this.currency = stored;
      this.notifyListeners();
    }
  }

  async fetchCategoryByLevel(): Promise<void> {
    const request = this.categoryRequests.begin();
    this.categoryList = [];
    const result = await AppServices.fetchCategoryByLevel();
    if (this.categoryRequests.isNewest(request)) {
      this.categoryList = result.success ? result.data : [];
      this.categoryFailure = result.success ? null : result.error;
    }
    this.notifyListeners();
  }

  async fetchHomePage(): Promise<void> {
    const request = this.homeRequests.begin();
    this.homeList = [];
    const result = await AppServices.fetchHomePage();
    if (this.homeRequests.isNewest(request)) {
      this.homeList = result.success ? result.data : [];
      this.homeFailure = result.success ? null : result.error;
    }
    this.notifyListeners();
  }

  /** Answers still on their way were asked in the old currency or language: they are dropped too. */
  clearCacheOnCurrencyChange(): void {
    this.homeRequests.supersede();
    this.homeList = [];
    this.notifyListeners();
  }

  clearCache(): void {
    this.categoryRequests.supersede();
    this.homeRequests.supersede();
    this.categoryList = [];
    this.categoryFailure = null;
    this.homeList = [];
    this.notifyListeners();
  }

  setConfirmResponse(_response: unknown): void {
    this.notifyListeners();
  }
}
