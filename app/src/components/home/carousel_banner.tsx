/*
 * Draws a section's banners as one sideways row sized from the section's data and the current
 * screen width. The width gives both the tile size and the side margin, which are handed down as
 * custom properties on the section element. One boolean held here links the View All link to the
 * sheet: the link sets it and the sheet's close callback clears it.
 */
import { type CSSProperties, useState } from "react";
import type { HomeModel } from "@/models/home/home_model";
import { getHorizontalPadding } from "@/utils/utils";
import { carouselTileSize } from "./home_rules";
import { BannerTile, SectionError, ViewAllLink } from "./section_parts";
import { useScreenWidth } from "./use_screen_width";
import { ViewAllSheet } from "./view_all_sheet";

/** A strip of banners scrolled sideways; with a title, "View All" opens them all in a sheet. */
export function CarouselBanner({ homeModel }: { homeModel: HomeModel }) {
  const screenWidth = useScreenWidth();
  const [sheetOpen, setSheetOpen] = useState(false);
  const tile = carouselTileSize(homeModel, screenWidth);
  // A width such as "600px" or a height of "0" gives null, and the error then replaces the whole
  // section, sheet included. Keep this return below the hooks, since React needs them to run in
  // the same order on every render.
  if (tile === null) return <SectionError />;
  const margin = getHorizontalPadding(screenWidth);
  const style = {
    "--home-margin": `${margin}px`,
    "--home-tile-width": `${tile.width}px`,
    "--home-tile-height": `${tile.height}px`,
  } as CSSProperties;

  return (
    <section className="home-carousel" style={style} data-section="carousel">
      {homeModel.showTitle ? (
        <div className="home-section-title home-section-title--carousel">
          <h2 className="home-section-title__text">{homeModel.title}</h2>
          <ViewAllLink onTap={() => setSheetOpen(true)} />
        </div>
      ) : (
        <div className="home-carousel__gap" />
      )}
      <div className="home-carousel__row">
        <span className="home-carousel__spacer" />
        {homeModel.images.map((banner, index) => (
          // Banners have no id of their own, and the list is drawn as given.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <BannerTile key={index} banner={banner} className="home-carousel__tile" />
        ))}
        <span className="home-carousel__spacer" />
      </div>
      <ViewAllSheet homeModel={homeModel} isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />
    </section>
  );
}
