/*
 * Draws a fixed placeholder, six blocks each with a name bar over a row of six tiles, and holds no
 * state, so the caller decides how long it stays. The frame comes from the stylesheet of the real
 * categories, so a change to it there moves this placeholder too.
 */
import { ShimmerColorWidget } from "@/components/shimmer/shimmer_color_widget";
import { ShimmerContainer } from "@/components/shimmer/shimmer_container";
import { skeletonKeys } from "@/components/shimmer/skeleton_keys";
import "./category_component.css";
import "./categories_skeleton.css";

/**
 * Both key lists are built once at module load. The tile keys repeat in each block, which React
 * allows because keys need to differ only among siblings.
 */
const blocks = skeletonKeys("category-block", 6);
const tiles = skeletonKeys("category-tile", 6);

/** The categories tab while its list loads: six blocks in the frame of a category. */
export function CategoriesSkeleton() {
  return (
    <div className="categories-skeleton" aria-busy="true">
      {blocks.map((block) => (
        <div key={block} className="category-component categories-skeleton__block">
          <ShimmerColorWidget className="categories-skeleton__content">
            <ShimmerContainer height={30} width={150} className="categories-skeleton__name" />
            <div className="categories-skeleton__row">
              {tiles.map((tile) => (
                <div key={tile} className="categories-skeleton__tile">
                  <ShimmerContainer height={100} width={120} />
                  <ShimmerContainer height={25} width={100} />
                </div>
              ))}
            </div>
          </ShimmerColorWidget>
        </div>
      ))}
    </div>
  );
}
