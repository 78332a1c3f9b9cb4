import type { BannerImages } from "@/models/home/home_model";
import { CategoryServices } from "@/services/category_services";
import { ChangeNotifier } from "./change_notifier";
import { LatestRequest } from "./latest_request";

/** The category banners, loaded once per run by the first category page that gets them. */
export class CategoryProvider extends ChangeNotifier {
  private banners: readonly BannerImages[] = [];
  private readonly loads = new LatestRequest();

  get bannerImages(): readonly BannerImages[] {
    return this.banners;
  }

  /** The cached banners whatever the id; an empty or failed load is asked for again next time. */
  async getBannerImages(categoryId: number): Promise<readonly BannerImages[]> {
    if (this.banners.length > 0) return this.banners;
    const ticket = this.loads.begin();
    const result = await CategoryServices.getBannersById(categoryId);
    if (!this.loads.take(ticket)) return this.banners;
    if (!result.success) {
      this.banners = [];
      return this.banners;
    }
    this.banners = result.data;
    this.notifyListeners();
    return this.banners;
  }
}
