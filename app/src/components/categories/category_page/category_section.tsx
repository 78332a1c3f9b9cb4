import { HtmlView } from "@/components/common/html_view";
import { ProductsGrid } from "@/components/product/products_grid";
import { ShimmerColorWidget } from "@/components/shimmer/shimmer_color_widget";
import { ShimmerContainer } from "@/components/shimmer/shimmer_container";
import type { CategoryModel } from "@/models/category/category_model";
import { tr } from "@/utils/localization/localization";
import { sectionGated } from "./age_gate";
import { EmptyList, RetryRow } from "./list_states";
import type { SectionLoad } from "./section_loads";
import "./category_section.css";

const LOADING_CELLS = 12;

/** The question over an adult section; one confirmation opens every adult part of the page. */
export function AgeQuestion({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className="age-question">
      <p className="age-question__text">{tr("catAgeRestrictedWithQuestion")}</p>
      <button type="button" className="age-question__confirm" onClick={onConfirm}>
        {tr("confirm")}
      </button>
    </div>
  );
}

type Props = {
  /** Absent while the page loads. */
  category: CategoryModel | undefined;
  load: SectionLoad;
  ageConfirmed: boolean;
  onConfirmAge: () => void;
  onRetry: () => void;
};

function SectionContent({ category, load, ageConfirmed, onConfirmAge, onRetry }: Props) {
  if (category === undefined || load.kind === "idle" || load.kind === "loading") {
    return <ProductsGrid products={[]} placeholders={LOADING_CELLS} />;
  }
  if (load.kind === "failed") return <RetryRow onRetry={onRetry} />;
  if (sectionGated(category.overEighteen, ageConfirmed)) return <AgeQuestion onConfirm={onConfirmAge} />;
  if (load.products.length === 0) return <EmptyList />;
  return <ProductsGrid products={load.products} />;
}

/** One subcategory of the category page: its name, then its products once loaded. */
export function CategorySection(props: Props) {
  const { category } = props;
  return (
    <div className="category-section" data-category={category?.id}>
      <div className="category-section__title">
        {category === undefined ? (
          <ShimmerColorWidget>
            <ShimmerContainer height={20} width={100} />
          </ShimmerColorWidget>
        ) : (
          <HtmlView html={category.name} className="category-section__name" />
        )}
      </div>
      <SectionContent {...props} />
    </div>
  );
}
