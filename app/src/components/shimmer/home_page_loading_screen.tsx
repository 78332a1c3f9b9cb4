import { Gap } from "./gap";
import {
  HomePageCarouselShimmer,
  HomePageGridShimmer,
  HomePageProductsShimmer,
  HomePageSlideshowShimmer,
} from "./home_page_shimmers";
import "./home_page_shimmers.css";

/** The home page while its sections load: a skeleton of each kind of section. */
export function HomePageLoadingScreen() {
  return (
    <div className="home-page-loading">
      <div className="home-page-loading__bar" />
      <Gap size={20} />
      <HomePageSlideshowShimmer imageWidth={1140} imageHeight={626} />
      <Gap size={20} />
      <HomePageCarouselShimmer />
      <Gap size={20} />
      <HomePageProductsShimmer />
      <Gap size={20} />
      <HomePageGridShimmer imageWidth={500} imageHeight={600} />
    </div>
  );
}
