/*
 * Shows the filter sheet of a category screen: chips for sort, brand and subcategory above a bar
 * with reset and filter buttons. A tap on a chip goes straight to the controller, and the chosen
 * look is read back from the controller's address, so the sheet keeps no selection of its own. The
 * two buttons run the callbacks given at opening and close the sheet once these are done. Until
 * the controller has its filters, a loader stands where the chips will be.
 */
import { FilterRectangleButton } from "@/components/buttons/filter_rectangle_button";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { Loader } from "@/components/common/loader";
import { SheetHeader } from "@/components/common/sheet_header";
import type { FilterModel } from "@/models/category/filter_model";
import { tr } from "@/utils/localization/localization";
import { getStringFromHtml } from "@/utils/utils";
import type { CategoryListController } from "./category_list_controller";
import { type FilterGroup, isChosen } from "./filter_address";
import { type OverlayHandle, openSheet } from "./overlay_sheet";
import { useNotifier } from "./use_notifier";
import "./filter_sheet.css";

/**
 * The common shape of the three filter kinds. The fragment is the shop's raw text; isChosen
 * encodes it for comparison.
 */
type Chip = { readonly fragment: string; readonly name: string; readonly image: string };

type SheetProps = {
  controller: CategoryListController;
  sheet: OverlayHandle;
  /** The category page titles its subcategory group; the subcategory screen does not. */
  subCategoryTitle: boolean;
  /**
   * Both callbacks return promises that cover the work and the closing of the sheet after it.
   */
  onFilter: () => Promise<void>;
  onReset: () => Promise<void>;
};

/**
 * One group's chips. They read the controller while rendering and have no subscription here, so a
 * new choice shows only when FilterSheet renders again.
 */
function Chips({
  controller,
  group,
  chips,
}: {
  controller: CategoryListController;
  group: FilterGroup;
  chips: readonly Chip[];
}) {
  return (
    <div className="filter-sheet__chips">
      {chips.map((chip, index) => {
        // The comparison is made on the encoded form, so a chip with "manufacturer=4" counts as
        // chosen when the address holds "&manufacturer=4".
        const chosen = isChosen(controller.address, group, chip.fragment);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the shop's choices keep their order
            key={index}
            type="button"
            className={chosen ? "filter-chip filter-chip--chosen" : "filter-chip"}
            aria-pressed={chosen}
            onClick={() => controller.choose(group, chip.fragment)}
          >
            {chip.image === "" ? null : (
              <span className="filter-chip__image">
                <CustomCachedImage imageUrl={chip.image} contain alt="" />
              </span>
            )}
            <span className="filter-chip__name" dir="auto">
              {getStringFromHtml(chip.name)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function Choices({
  controller,
  filters,
  subCategoryTitle,
}: {
  controller: CategoryListController;
  filters: FilterModel;
  subCategoryTitle: boolean;
}) {
  // A sort carries its fragment in value, while brands and subcategories carry theirs in
  // parameter; past this point the difference is gone.
  const sorts = filters.sorts.map((sort) => ({ fragment: sort.value, name: sort.name, image: sort.image }));
  const brands = filters.manufacturers.map((brand) => ({
    fragment: brand.parameter,
    name: brand.name,
    image: brand.image,
  }));
  const subs = filters.subCategories.map((sub) => ({
    fragment: sub.parameter,
    name: sub.name,
    image: sub.image,
  }));
  // The sort group is drawn even with no sorts, whereas an empty brand or subcategory group
  // disappears along with its title and divider.
  return (
    <div className="filter-sheet__choices" data-group-list="">
      <section className="filter-sheet__group" data-group="sort">
        <h3 className="filter-sheet__group-title">{tr("Sort")}</h3>
        <Chips controller={controller} group="sort" chips={sorts} />
      </section>
      {brands.length === 0 ? null : (
        <section className="filter-sheet__group filter-sheet__group--divided" data-group="manufacturer">
          <h3 className="filter-sheet__group-title">{tr("Manufacturer")}</h3>
          <Chips controller={controller} group="manufacturer" chips={brands} />
        </section>
      )}
      {subs.length === 0 ? null : (
        <section className="filter-sheet__group filter-sheet__group--divided" data-group="subCategory">
          {subCategoryTitle ? <h3 className="filter-sheet__group-title">{tr("Subcategory")}</h3> : null}
          <Chips controller={controller} group="subCategory" chips={subs} />
        </section>
      )}
    </div>
  );
}

/**
 * The button bar stands outside the check for filters, so reset and filter can be tapped while the
 * loader is still showing.
 */
function FilterSheet({ controller, sheet, subCategoryTitle, onFilter, onReset }: SheetProps) {
  // The sheet is opened through the overlay and not rendered by the page, so it has to follow the
  // controller itself.
  useNotifier(controller);
  return (
    <div className="filter-sheet">
      <span className="filter-sheet__handle" aria-hidden="true" />
      <SheetHeader className="filter-sheet__head" title={tr("Filter")} onClose={() => sheet.close()} />
      <hr className="filter-sheet__divider" />
      {controller.hasFilters ? (
        <Choices controller={controller} filters={controller.filters} subCategoryTitle={subCategoryTitle} />
      ) : (
        <div className="filter-sheet__waiting">
          <Loader />
        </div>
      )}
      <div className="filter-sheet__bar">
        <FilterRectangleButton
          text={tr("Reset Filters")}
          textColor="var(--app-main-color)"
          color="transparent"
          borderColor="var(--app-main-color)"
          onTap={onReset}
        />
        <FilterRectangleButton
          text={tr("Filter products")}
          textColor="var(--app-on-main-color)"
          color="var(--app-main-color)"
          borderColor="var(--app-main-color)"
          onTap={onFilter}
        />
      </div>
    </div>
  );
}

type OpenOptions = {
  controller: CategoryListController;
  subCategoryTitle: boolean;
  /** Runs the filter; the sheet closes when it is done. */
  filter: () => Promise<void>;
  /** Resets; the sheet closes when it is done. */
  reset: () => Promise<void>;
};

/** Opens the filter sheet of a category screen. */
export function openFilterSheet({ controller, subCategoryTitle, filter, reset }: OpenOptions): OverlayHandle {
  // The sheet keeps the controller and callbacks passed at this call. A later render of the screen
  // does not replace them, so they must not depend on values that go stale while the sheet is
  // open.
  return openSheet(
    (sheet) => (
      <FilterSheet
        controller={controller}
        sheet={sheet}
        subCategoryTitle={subCategoryTitle}
        onFilter={async () => {
          // Waiting first keeps the sheet up while the filter runs. If the promise rejects, close
          // is not reached and the sheet stays open.
          await filter();
          sheet.close();
        }}
        onReset={async () => {
          // Same order as for the filter: the sheet goes away only after the reset has finished.
          await reset();
          sheet.close();
        }}
      />
    ),
    { className: "filter-sheet-route", label: tr("Filter") },
  );
}
