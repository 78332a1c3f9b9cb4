import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { cellKeysOf } from "@/components/product/products_grid_rules";
import type { CategoryModel } from "@/models/category/category_model";
import { decodeEntities } from "@/utils/html_entities";
import { NavigationUtils } from "@/utils/navigation_utils";
import "./category_component.css";

/** The child's product list gets the name as the shop sent it; the page decodes it itself. */
async function openChild(child: CategoryModel): Promise<void> {
  await NavigationUtils.push("subCategory", {
    categoryId: child.id,
    name: child.name,
    isOver18: child.overEighteen,
  });
}

/** One top-level category: its name over a row of picture tiles for its children. */
export function CategoryComponent({ category }: { category: CategoryModel }) {
  if (category.categories.length === 0) return null;
  // A shop may list one child twice.
  const keys = cellKeysOf(category.categories.map((child) => child.id));
  return (
    <section className="category-component">
      <h2 className="category-component__name">
        <span dir="auto">{decodeEntities(category.name)}</span>
      </h2>
      <div className="category-component__row">
        {category.categories.map((child, index) => (
          <CategoryTile key={keys[index]} child={child} />
        ))}
      </div>
    </section>
  );
}

function CategoryTile({ child }: { child: CategoryModel }) {
  const name = decodeEntities(child.name);
  return (
    <InkwellWithOpacity className="category-component__tile" label={name} onTap={() => void openChild(child)}>
      <span className="category-component__picture">
        <CustomCachedImage imageUrl={child.image} contain={false} />
      </span>
      <span className="category-component__tile-name" dir="auto">
        {name}
      </span>
    </InkwellWithOpacity>
  );
}
