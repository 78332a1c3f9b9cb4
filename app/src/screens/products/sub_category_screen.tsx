import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";

/** A category's product list; for now the category's id under its name. */
export function SubCategoryScreen({
  categoryId,
  name,
}: {
  categoryId: number;
  name: string;
  isOver18: boolean;
}) {
  return (
    <AppPage className="sub-category-screen">
      <TabPage title={name === "" ? `#${categoryId}` : name}>
        <p className="ion-padding">#{categoryId}</p>
      </TabPage>
    </AppPage>
  );
}
