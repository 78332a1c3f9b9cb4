import { CategoryModel } from "@/models/category/category_model";
import { isShopSuccess } from "@/models/envelope";
import { HomeModel } from "@/models/home/home_model";
import { isJsonObject, type JsonObject, type JsonValue } from "@/models/json_value";
import { StoreModel } from "@/models/store/store_model";
import { AppServices } from "@/services/app_services";
import { devLog } from "@/utils/dev_log";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { ChangeNotifier } from "./change_notifier";

/** Parses list elements in order into `target`; the first unreadable element ends the list. */
function appendParsed<T>(data: JsonValue | undefined, target: T[], parse: (element: JsonObject) => T): void {
  const elements = data === null ? [] : data;
  if (!Array.isArray(elements)) return;
  for (const element of elements) {
    if (!isJsonObject(element)) return;
    try {
      target.push(parse(element));
    } catch (error) {
      devLog("AppProvider: unreadable list element", String(error));
      return;
    }
  }
}

/** The store configuration, the chosen currency and the cached home and category lists. */
export class AppProvider extends ChangeNotifier {
  storeModel: StoreModel = StoreModel.defaults();
  categories: CategoryModel[] = [];
  selectedCurrency = "";
  homeModels: HomeModel[] = [];
  /** Whether some start of this run received a readable store document. */
  hasStoreDocument = false;

  /** Answers whether this fetch brought a readable document; a failure keeps the one held. */
  async fetchStoreById(): Promise<boolean> {
    const answer = await AppServices.fetchStoreById();
    const loaded = this.acceptStoreDocument(answer);
    this.notifyListeners();
    return loaded;
  }

  private acceptStoreDocument(answer: JsonObject): boolean {
    if (!isShopSuccess(answer) || !("data" in answer)) return false;
    const data = answer.data;
    if (!isJsonObject(data)) return false;
    try {
      this.storeModel = StoreModel.fromJson(data);
      this.hasStoreDocument = true;
      return true;
    } catch (error) {
      devLog("AppProvider.fetchStoreById: unreadable store document", String(error));
      return false;
    }
  }

  setSelectedCurrency(code: string): void {
    this.selectedCurrency = code;
    void sharedPreference.set(prefKeys.currency, code);
    this.notifyListeners();
  }

  async fetchCategoryByLevel(): Promise<void> {
    // Each fetch fills its own new list, so overlapping fetches never mix two answers.
    const list: CategoryModel[] = [];
    this.categories = list;
    const answer = await AppServices.fetchCategoryByLevel();
    if (isShopSuccess(answer) && "data" in answer) appendParsed(answer.data, list, CategoryModel.fromJson);
    this.notifyListeners();
  }

  async fetchHomePage(): Promise<void> {
    const list: HomeModel[] = [];
    this.homeModels = list;
    const answer = await AppServices.fetchHomePage();
    if (isShopSuccess(answer) && "data" in answer) appendParsed(answer.data, list, HomeModel.fromJson);
    this.notifyListeners();
  }

  clearCacheOnCurrencyChange(): void {
    this.homeModels = [];
    this.notifyListeners();
  }

  clearCache(): void {
    this.categories = [];
    this.homeModels = [];
    this.notifyListeners();
  }

  setConfirmResponse(_response: unknown): void {
    this.notifyListeners();
  }
}
