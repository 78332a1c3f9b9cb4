import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";

/** A brand's page; an empty name is one the page will fetch itself. */
export function BrandScreen({ manufacturerId, name }: { manufacturerId: number; name: string }) {
  return (
    <AppPage className="brand-screen">
      <TabPage title={name === "" ? `#${manufacturerId}` : name}>
        <p className="ion-padding">#{manufacturerId}</p>
      </TabPage>
    </AppPage>
  );
}
