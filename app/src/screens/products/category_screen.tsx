import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

/** A category page with its subcategories; for now the category's id under the page title. */
export function CategoryScreen({ categoryId }: { categoryId: number }) {
  return (
    <AppPage className="category-screen">
      <TabPage title={tr("Categories")}>
        <p className="ion-padding">#{categoryId}</p>
      </TabPage>
    </AppPage>
  );
}
