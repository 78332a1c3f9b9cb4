/*
 * Draws a banner section as a self-turning slider. The outer component sizes it and passes height,
 * margin and page share down as CSS variables; the inner one owns the Embla instance and the timer
 * that turns its pages. A section without a usable picture ratio shows the error view instead.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type CSSProperties, useEffect, useState } from "react";
import type { HomeModel } from "@/models/home/home_model";
import { localization } from "@/utils/localization/localization";
import { getHorizontalPadding } from "@/utils/utils";
import { slideshowHeight } from "./home_rules";
import { BannerTile, SectionError } from "./section_parts";
import { useScreenWidth } from "./use_screen_width";

const pageMs = 4000;
// Embla's own speed unit; about 800 ms per page.
const pageChange = 40;

/** A slider of banners that moves one page every 4 seconds, endless both ways, paused under a finger. */
export function SlideShowComponent({ homeModel }: { homeModel: HomeModel }) {
  const screenWidth = useScreenWidth();
  const height = slideshowHeight(homeModel, screenWidth);
  // This return comes before any slider hook: those sit in a component of their own, so the order
  // of hooks here stays the same whether or not a height exists.
  if (height === null) return <SectionError />;
  const style = {
    "--home-margin": `${getHorizontalPadding(screenWidth)}px`,
    "--home-slide-height": `${height}px`,
    "--home-slide-share": `${homeModel.widthPercentage}%`,
  } as CSSProperties;
  return (
    <section className="home-slideshow" style={style} data-section="slideshow">
      {homeModel.showTitle ? <h2 className="home-slideshow__title">{homeModel.title}</h2> : null}
      <Slider homeModel={homeModel} />
    </section>
  );
}

function Slider({ homeModel }: { homeModel: HomeModel }) {
  // Like the page's direction, the slider's is fixed when it is created.
  const [direction] = useState<"ltr" | "rtl">(() => (localization.isArabic ? "rtl" : "ltr"));
  // A single picture has no next page to go round to, so looping starts at two.
  const [viewport, slider] = useEmblaCarousel({
    loop: homeModel.images.length > 1,
    align: "center",
    direction,
    duration: pageChange,
  });

  // The slider is undefined until Embla has its viewport element; the effect runs again once it
  // exists.
  useEffect(() => {
    if (slider === undefined) return;
    let touched = false;
    const press = () => {
      touched = true;
    };
    const release = () => {
      touched = false;
    };
    slider.on("pointerDown", press);
    slider.on("pointerUp", release);
    // The timer keeps running under a finger and only skips its turn. A press at 1 s released at
    // 3.9 s still turns at 4 s, while one held past 4 s waits until 8 s.
    const timer = setInterval(() => {
      if (!touched) slider.scrollNext();
    }, pageMs);
    return () => {
      clearInterval(timer);
      slider.off("pointerDown", press);
      slider.off("pointerUp", release);
    };
  }, [slider]);

  return (
    <div className="home-slideshow__viewport" ref={viewport} dir={direction}>
      <div className="home-slideshow__track">
        {homeModel.images.map((banner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id and keep their order
          <div key={index} className="home-slideshow__page">
            <BannerTile banner={banner} className="home-slideshow__tile" />
          </div>
        ))}
      </div>
    </div>
  );
}
