import { ChangeNotifier } from "./change_notifier";

/** The search history kept by the shop for the signed-in customer. */
export class SearchProvider extends ChangeNotifier {
  searchHistory: string[] = [];

  /** Empties the history in memory only. */
  deleteSearchHistory(): void {
    this.searchHistory = [];
    this.notifyListeners();
  }
}
