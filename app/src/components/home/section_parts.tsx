import { IonIcon } from "@ionic/react";
import { chevronBack, chevronForward } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { SomethingWrong } from "@/components/error/something_wrong";
import type { BannerImages } from "@/models/home/home_model";
import { decodeEntities } from "@/utils/html_entities";
import { localization, tr } from "@/utils/localization/localization";
import { bannerTarget } from "./home_rules";
import { openHomeTarget } from "./home_targets";
import "./home_sections.css";

/** "View All" with a chevron that points the way the text reads. */
export function ViewAllLink({ onTap }: { onTap: () => void }) {
  return (
    <InkwellWithOpacity className="home-view-all" onTap={onTap}>
      <span className="home-view-all__text">{tr("View All")}</span>
      <IonIcon
        className="home-view-all__chevron"
        icon={localization.isArabic ? chevronBack : chevronForward}
        aria-hidden="true"
      />
    </InkwellWithOpacity>
  );
}

/** Stands in for a section that cannot be drawn, so the sections around it still show. */
export function SectionError() {
  return <SomethingWrong className="home-section-error" label={tr("Something went wrong. Try again")} />;
}

/** A banner picture that opens the banner's target when tapped. */
export function BannerTile({ banner, className }: { banner: BannerImages; className: string }) {
  // The shop writes "&" as "&amp;": the name is read out as the shop shows it.
  const name = decodeEntities(banner.name);
  return (
    <InkwellWithOpacity
      className={className}
      label={name === "" ? undefined : name}
      onTap={() => void openHomeTarget(bannerTarget(banner))}
    >
      <CustomCachedImage imageUrl={banner.image} contain={false} alt={name} />
    </InkwellWithOpacity>
  );
}
