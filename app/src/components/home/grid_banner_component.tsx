import type { CSSProperties } from "react";
import type { HomeModel } from "@/models/home/home_model";
import { getHorizontalPadding } from "@/utils/utils";
import { bannerRatio, gridBannerColumns } from "./home_rules";
import { BannerTile, SectionError } from "./section_parts";
import { useScreenWidth } from "./use_screen_width";

/** Banner tiles in a grid as high as its rows; the title line keeps its height without a title. */
export function GridBannerComponent({ homeModel }: { homeModel: HomeModel }) {
  const screenWidth = useScreenWidth();
  const ratio = bannerRatio(homeModel);
  if (ratio === null) return <SectionError />;
  const margin = getHorizontalPadding(screenWidth);
  const columns = gridBannerColumns(homeModel, screenWidth, screenWidth - 2 * margin);
  const style = {
    "--home-margin": `${margin}px`,
    "--home-grid-columns": String(columns),
    "--home-tile-ratio": String(ratio),
  } as CSSProperties;
  const titled = homeModel.showTitle;

  return (
    <section
      className={titled ? "home-grid home-grid--titled" : "home-grid"}
      style={style}
      data-section="grid"
    >
      <h2 className="home-grid__title">{titled ? homeModel.title : "\u00a0"}</h2>
      <div className="home-grid__tiles">
        {homeModel.images.map((banner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id and keep their order
          <BannerTile key={index} banner={banner} className="home-grid__tile" />
        ))}
      </div>
    </section>
  );
}
