import { IonContent } from "@ionic/react";
import { cubeOutline } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { AppPage } from "@/components/common/app_page";
import { ErrorMessage } from "@/components/common/error_message";
import { PageAppBar } from "@/components/common/page_app_bar";
import { PaginationLoader } from "@/components/common/pagination_loader";
import { ProductsGrid } from "@/components/product/products_grid";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { EmptyListScreen } from "@/screens/temp/empty_list_screen";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { ManufacturerService } from "@/services/manufacturer_services";
import { decodeEntities } from "@/utils/html_entities";
import { tr } from "@/utils/localization/localization";
import {
  applyPageAnswer,
  type BrandPaging,
  initialBrandPaging,
  isAtScrollEnd,
  type PageRequest,
  startFirstPage,
  startNextPage,
} from "./brand_paging";
import "./manufacturer_screen.css";

const placeholderCount = 9;

/** The small card's grid gets a gap above and margins at the sides; the large card's has neither. */
function gridPageClass(productsTemplate: number): string {
  const classes = ["brand-screen__body"];
  if (productsTemplate === 1) classes.push("brand-screen__body--gap");
  if (productsTemplate !== 2) classes.push("brand-screen__body--sides");
  return classes.join(" ");
}

/** The brand's pages: the state, and the two ways to ask for more. */
function useBrandPaging(manufacturerId: number, name: string) {
  const [paging, setPaging] = useState<BrandPaging>(initialBrandPaging);
  const [title, setTitle] = useState(name);
  // The scroll listener reads the state as it is now, not as it was at the last draw.
  const current = useRef(paging);
  const shown = useRef(false);

  const update = useCallback((next: BrandPaging) => {
    current.current = next;
    setPaging(next);
  }, []);

  const send = useCallback(
    async ([started, request]: [BrandPaging, PageRequest]) => {
      update(started);
      const result = await ManufacturerService.getProductByManId(manufacturerId, request.page);
      if (!shown.current) return;
      update(applyPageAnswer(current.current, request.request, result));
      return result.success;
    },
    [manufacturerId, update],
  );

  const titleAsked = useRef(false);
  const loadFirst = useCallback(async () => {
    await send(startFirstPage(current.current));
    // A brand opened without its name asks the shop for it once, whatever the first page's outcome.
    if (name !== "" || titleAsked.current || !shown.current) return;
    titleAsked.current = true;
    const fetched = await ManufacturerService.getTitleForManufacturer(manufacturerId);
    if (shown.current) setTitle(fetched.success ? fetched.data : "");
  }, [manufacturerId, name, send]);

  // After a failed page only a new visit to the end tries again: the failure row changes the
  // list's height, which moves a list held at its end, and that must not retry over and over.
  const mustLeaveEnd = useRef(false);
  const loadMore = useCallback(async () => {
    const next = startNextPage(current.current);
    if (next === null) return;
    mustLeaveEnd.current = false;
    if ((await send(next)) === false) mustLeaveEnd.current = true;
  }, [send]);

  const onScrolled = useCallback(
    (atEnd: boolean) => {
      if (!atEnd) mustLeaveEnd.current = false;
      else if (!mustLeaveEnd.current) void loadMore();
    },
    [loadMore],
  );

  useEffect(() => {
    shown.current = true;
    void loadFirst();
    return () => {
      shown.current = false;
    };
  }, [loadFirst]);

  return { paging, title, loadFirst, loadMore, onScrolled };
}

/** Tells `onScrolled` at each scroll event whether the body is now scrolled to its end. */
function useScrollEnd(onScrolled: (atEnd: boolean) => void) {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const element = content.current;
    if (element === null) return;
    const onScroll = async () => {
      const body = await element.getScrollElement();
      onScrolled(isAtScrollEnd(body.scrollTop, body.clientHeight, body.scrollHeight));
    };
    const listener = () => void onScroll();
    element.addEventListener("ionScroll", listener);
    return () => element.removeEventListener("ionScroll", listener);
  }, [onScrolled]);
  return content;
}

type Props = { manufacturerId: number; name: string };

/** A brand's products, 27 at a time; reaching the end of the grid loads the next page. */
export function ManufacturerScreen({ manufacturerId, name }: Props) {
  const { paging, title, loadFirst, loadMore, onScrolled } = useBrandPaging(manufacturerId, name);
  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);

  const content = useScrollEnd(onScrolled);
  return (
    <AppPage className="brand-screen">
      <PageAppBar title={decodeEntities(title)} shopText withCart />
      <IonContent ref={content} scrollEvents>
        <BrandBody
          paging={paging}
          productsTemplate={productsTemplate}
          onRetryFirst={loadFirst}
          onRetryMore={loadMore}
        />
      </IonContent>
    </AppPage>
  );
}

type BodyProps = {
  paging: BrandPaging;
  productsTemplate: number;
  onRetryFirst: () => Promise<void>;
  onRetryMore: () => Promise<void>;
};

function BrandBody({ paging, productsTemplate, onRetryFirst, onRetryMore }: BodyProps) {
  if (paging.error !== null) return <ErrorScreen text={paging.error} onRetry={onRetryFirst} />;
  if (!paging.isLoading && paging.products.length === 0)
    return <EmptyListScreen icon={cubeOutline} title="noProductsYet" withExplore />;
  return (
    <div className={gridPageClass(productsTemplate)}>
      <ProductsGrid
        products={paging.products}
        placeholders={paging.isLoading ? placeholderCount : undefined}
        withHero
      />
      {paging.isLoadingMore ? <PaginationLoader /> : null}
      {paging.loadMoreFailed && !paging.isLoadingMore ? (
        <div className="brand-screen__failed" role="alert">
          <ErrorMessage />
          <button type="button" className="brand-screen__retry" onClick={() => void onRetryMore()}>
            {tr("retry")}
          </button>
        </div>
      ) : null}
    </div>
  );
}
