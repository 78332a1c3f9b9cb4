/*
 * Shows a store's banners as a grid in a bottom sheet and hands a tapped category back to the
 * caller. The opener puts the sheet's handle into the component, which uses it to close itself
 * from the header or from a tap. Navigation stays with the caller, who gets only a category id.
 */
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { SheetHeader } from "@/components/common/sheet_header";
import type { BannerImages } from "@/models/home/home_model";
import { decodeEntities } from "@/utils/html_entities";
import { tr } from "@/utils/localization/localization";
import { bannerCategoryId, bannerSheetHeight } from "./category_page_rules";
import { type OverlayHandle, openSheet } from "./overlay_sheet";
import "./banner_sheet.css";

type Props = {
  sheet: OverlayHandle;
  banners: readonly BannerImages[];
  /**
   * Drawn as it comes, without the entity decoding that banner names get below.
   */
  storeName: string;
  onOpenCategory: (categoryId: number) => void;
};

function BannerSheet({ sheet, banners, storeName, onOpenCategory }: Props) {
  return (
    <div className="banner-sheet" style={{ height: bannerSheetHeight(banners.length) }}>
      <SheetHeader
        className="banner-sheet__head"
        title={
          <>
            {tr("explore")} <span dir="auto">{storeName}</span>
          </>
        }
        onClose={() => sheet.close()}
      />
      <div className="banner-sheet__grid">
        {banners.map((banner, index) => {
          // Null means the banner leads to no category: its cell is still drawn, but gets no tap
          // handler.
          const categoryId = bannerCategoryId(banner);
          return (
            <InkwellWithOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id and keep their order
              key={index}
              className="banner-sheet__cell"
              label={banner.name === "" ? undefined : decodeEntities(banner.name)}
              onTap={
                categoryId === null
                  ? undefined
                  : () => {
                      // The sheet is told to close before the caller is called, so the close
                      // request is already made when the category opens.
                      sheet.close();
                      onOpenCategory(categoryId);
                    }
              }
            >
              <CustomCachedImage imageUrl={banner.image} contain alt="" />
            </InkwellWithOpacity>
          );
        })}
      </div>
    </div>
  );
}

/** The category banners under "Explore" and the store's name; a category banner opens its page. */
export function openBannerSheet(options: Omit<Props, "sheet">): OverlayHandle {
  // The handle exists only once the sheet is opening, which is why callers pass every prop but
  // that one.
  return openSheet((sheet) => <BannerSheet sheet={sheet} {...options} />, {
    className: "banner-sheet-route",
    label: tr("explore"),
  });
}
