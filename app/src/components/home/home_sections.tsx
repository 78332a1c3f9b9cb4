import { ErrorBoundary } from "@/components/error/error_boundary";
import type { HomeModel } from "@/models/home/home_model";
import { CarouselBanner } from "./carousel_banner";
import { GridBannerComponent } from "./grid_banner_component";
import { sectionKindOf } from "./home_rules";
import { ProductCarousel } from "./product_carousel";
import { SlideShowComponent } from "./slideshow_component";

function SectionView({ homeModel }: { homeModel: HomeModel }) {
  switch (sectionKindOf(homeModel)) {
    case "carousel":
      return <CarouselBanner homeModel={homeModel} />;
    case "slideshow":
      return <SlideShowComponent homeModel={homeModel} />;
    case "grid":
      return <GridBannerComponent homeModel={homeModel} />;
    case "products":
      return <ProductCarousel homeModel={homeModel} />;
    default:
      return null;
  }
}

/** One view per section in server order; a section that fails to draw leaves the others standing. */
export function HomeSections({ sections }: { sections: readonly HomeModel[] }) {
  return (
    <div className="home-sections">
      {sections.map((section, index) => (
        // Sections have no id; the list is replaced whole at every fetch.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <ErrorBoundary key={index}>
          <SectionView homeModel={section} />
        </ErrorBoundary>
      ))}
    </div>
  );
}
