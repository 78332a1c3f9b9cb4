/*
 * Draws one subcategory block of the category page, with shimmer and placeholder cells standing in
 * until its data is there. The title depends on the category alone, so it can appear before the
 * products do. The body goes through ScreenStates, and an adult section shows the age question in
 * place of its products until the page's confirmation arrives through the props. Nothing is stored
 * here: the confirmation and the load both belong to the caller.
 */
import { HtmlView } from "@/components/common/html_view";
import type { ScreenLoad } from "@/components/loading/screen_query";
import { RetryRow, ScreenStates } from "@/components/loading/screen_states";
import { ProductsGrid } from "@/components/product/products_grid";
import { ShimmerColorWidget } from "@/components/shimmer/shimmer_color_widget";
import { ShimmerContainer } from "@/components/shimmer/shimmer_container";
import type { CategoryModel } from "@/models/category/category_model";
import type { ProductModel } from "@/models/products/product_model";
import { tr } from "@/utils/localization/localization";
import { sectionGated } from "./age_gate";
import { EmptyList } from "./list_states";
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
  /** Absent until the section came near. */
  load: ScreenLoad<readonly ProductModel[]> | undefined;
  /**
   * Shared by the page's sections, so confirming in one opens the others too.
   */
  ageConfirmed: boolean;
  onConfirmAge: () => void;
};

/**
 * Built once for two uses: before a load exists, and as the loading view of a load that has
 * started. Both look the same, so the grid does not jump between them.
 */
const placeholders = <ProductsGrid products={[]} placeholders={LOADING_CELLS} />;

function SectionContent({ category, load, ageConfirmed, onConfirmAge }: Props) {
  // This return must stay first, since the next line reads overEighteen from the category.
  if (category === undefined || load === undefined) return placeholders;
  // Worked out on each render from the props, so a confirmation swaps the question for products
  // that are already loaded, without a new request.
  const gated = sectionGated(category.overEighteen, ageConfirmed);
  return (
    <ScreenStates
      load={load}
      loading={placeholders}
      failure={(_text, retry) => <RetryRow onRetry={retry} />}
      // The age question comes before the answer, empty or not.
      isEmpty={(products) => !gated && products.length === 0}
      empty={<EmptyList />}
    >
      {(products) =>
        gated ? <AgeQuestion onConfirm={onConfirmAge} /> : <ProductsGrid products={products} />
      }
    </ScreenStates>
  );
}

/** One subcategory of the category page: its name, then its products once loaded. */
export function CategorySection(props: Props) {
  const { category } = props;
  // While the category is undefined, React leaves the data-category attribute out altogether.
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
