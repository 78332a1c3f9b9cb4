import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { palette } from "@/components/common/palette";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { ReusableDialog } from "@/components/dialogs/reusable_dialog";
import { openProductPage } from "@/components/product/card_actions";
import { DefaultArea, HistoryArea, ResultsArea, SuggestionsArea } from "@/components/search/search_areas";
import { SearchField } from "@/components/search/search_field";
import {
  answered,
  areaOf,
  initialSearchState,
  isSearchable,
  isSendable,
  nextPage,
  retry,
  SEARCH_LIMIT,
  type SearchRequest,
  type SearchState,
  type Step,
  submit,
  typed,
} from "@/components/search/search_rules";
import type { ProductModel } from "@/models/products/product_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { SearchProvider } from "@/providers/search_provider";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { ProductServices } from "@/services/product_services";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { isRouteInNavbar } from "@/utils/utils";
import "./search_screen.css";

/** How close to the end of the results a scroll counts as reaching it. */
const END_SLACK_PX = 4;

/** The search answers, tied to the search that asked, and the requests they lead to. */
function useSearchLists(mounted: { readonly current: boolean }) {
  const current = useRef<SearchState>(initialSearchState);
  const [state, setState] = useState<SearchState>(initialSearchState);

  const show = (next: SearchState) => {
    if (next === current.current) return;
    current.current = next;
    setState(next);
  };

  const send = async (request: SearchRequest) => {
    const answer = await ProductServices.searchForProduct(
      SEARCH_LIMIT,
      request.logData,
      request.page,
      request.query,
    );
    if (mounted.current) show(answered(current.current, request, answer));
  };

  const apply = (step: (state: SearchState) => Step | SearchState) => {
    const result = step(current.current);
    const next = "request" in result ? result : { state: result, request: null };
    show(next.state);
    if (next.request !== null) void send(next.request);
  };

  return { state, apply };
}

/**
 * The product search. Before typing it shows popular keywords and top sellers; with the field
 * active and empty the shopper's history; while typing live suggestions; after a submit a paged
 * grid of results.
 */
export function SearchScreen() {
  const storeModel = useHolderValue(AppProvider, (app) => app.storeModel);
  const signedIn = useHolderValue(UserProvider, (user) => user.status === UserStatus.logIn);
  const history = useHolderValue(SearchProvider, (search) => search.searchHistory);
  const keywords = useHolderValue(SearchProvider, (search) => search.mostSearchedKeywords);
  const topSelling = useHolderValue(SearchProvider, (search) => search.mostBoughtProducts);

  const mounted = useRef(true);
  const started = useRef(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);

  const [fieldText, setFieldText] = useState("");
  const [isSearching, setSearching] = useState(false);
  const [showResults, setShowResults] = useState(false);
  const [isPopularLoading, setPopularLoading] = useState(
    () => lookup(SearchProvider).mostSearchedKeywords.length === 0,
  );
  const [isTopSellingLoading, setTopSellingLoading] = useState(
    () => lookup(SearchProvider).mostBoughtProducts.length === 0,
  );
  const { state: search, apply } = useSearchLists(mounted);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per appearance, also when development mode mounts the view twice.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const searchProvider = lookup(SearchProvider);
      const storeId = lookup(AppProvider).storeModel.storeId;
      // Guests have no history at the shop: theirs is what they search in this run.
      if (lookup(UserProvider).status === UserStatus.logIn && searchProvider.searchHistory.length === 0) {
        await searchProvider.fetchSearchHistory();
      }
      await searchProvider.fetchMostSearchedKeywords(storeId);
      if (mounted.current) setPopularLoading(false);
      await searchProvider.fetchMostBoughtProducts(storeId);
      if (mounted.current) setTopSellingLoading(false);
    })();
  }, []);

  const leaveField = () => {
    inputRef.current?.blur();
    setSearching(false);
  };

  const scrollToTop = () => void contentRef.current?.scrollToTop(0);

  const enterField = () => {
    setSearching(true);
    setShowResults(false);
  };

  const changeText = (text: string) => {
    setFieldText(text);
    // The results on show stay until the shopper comes back to the field.
    if (showResults) return;
    apply((state) => typed(state, text));
  };

  /**
   * The keyboard's search key: shows the live list of the typed text as the results, as it
   * stands or once its answer lands, without a search of its own.
   */
  const submitTyped = () => {
    if (isSearchable(fieldText)) {
      setShowResults(true);
      // This also asks the shop to record the keyword, since the live search does not.
      lookup(SearchProvider).addToSearchHistory(fieldText);
      scrollToTop();
    }
    leaveField();
  };

  /** A chosen keyword, already decoded: a suggestion, "show all", a past search or a popular one. */
  const searchFor = (keyword: string) => {
    setFieldText(keyword);
    setShowResults(true);
    leaveField();
    apply((state) => submit(state, keyword));
    // The search itself is logged, so the history changes here only.
    if (isSendable(keyword)) lookup(SearchProvider).addToSearchHistory(keyword, { sendRequest: false });
    scrollToTop();
  };

  const clearField = () => {
    setFieldText("");
    apply((state) => typed(state, ""));
    if (isSearching) leaveField();
    else setShowResults(false);
  };

  const openProduct = async (product: ProductModel) => {
    inputRef.current?.blur();
    await openProductPage(product, null);
    if (mounted.current) setSearching(false);
  };

  const confirmClearHistory = () => {
    ReusableDialog.showCustomizableDialog({
      title: tr("deleteSearchHistory"),
      content: tr("areUSureDeleteSearch"),
      confirmText: tr("delete"),
      confirmColor: palette.red,
      onConfirm: (dialog) => {
        dialog.close();
        void lookup(SearchProvider)
          .clearSearchHistory()
          .then((error) => {
            if (error !== null && mounted.current) showErrorMessage(error);
          });
      },
      cancelText: tr("cancel"),
      cancelColor: palette.blue,
      onCancel: (dialog) => dialog.close(),
    });
  };

  const onScroll = async () => {
    if (!showResults) return;
    const element = await contentRef.current?.getScrollElement();
    if (element === undefined) return;
    if (element.scrollTop + element.clientHeight < element.scrollHeight - END_SLACK_PX) return;
    apply(nextPage);
  };

  const area = areaOf(showResults, isSearching, fieldText);
  const hasAppBar = storeModel.general.showSearchAppBar;
  const field = (
    <SearchField
      value={fieldText}
      inputRef={inputRef}
      onClose={isRouteInNavbar(storeModel, "search") ? null : () => void NavigationUtils.pop()}
      showClear={isSearching || fieldText !== ""}
      onFocus={enterField}
      onChange={changeText}
      onSubmit={submitTyped}
      onClear={clearField}
    />
  );

  return (
    <>
      <IonHeader className="ion-no-border search-screen__header">
        {hasAppBar ? (
          <IonToolbar className="search-screen__app-bar">
            <IonTitle>{tr("search")}</IonTitle>
          </IonToolbar>
        ) : (
          <div className="search-screen__safe-top" />
        )}
        {field}
      </IonHeader>
      <IonContent
        ref={contentRef}
        className="search-screen"
        data-area={area}
        style={{ "--background": storeModel.general.backgroundColor.css } as CSSProperties}
        scrollEvents={area === "results"}
        onIonScroll={() => void onScroll()}
      >
        {area === "results" ? (
          <ResultsArea list={search.list} query={fieldText} onRetry={() => apply(retry)} />
        ) : null}
        {area === "suggestions" ? (
          <SuggestionsArea
            fieldText={fieldText}
            list={search.list}
            onSubmit={searchFor}
            onOpenProduct={(product) => void openProduct(product)}
          />
        ) : null}
        {area === "history" ? (
          <HistoryArea
            history={history}
            signedIn={signedIn}
            onSubmit={searchFor}
            onDelete={(entry) => void lookup(SearchProvider).deleteFromSearchHistory(entry)}
            onClearAll={confirmClearHistory}
            onLeave={leaveField}
          />
        ) : null}
        {area === "default" ? (
          <DefaultArea
            keywords={keywords}
            keywordsLoading={isPopularLoading}
            topSelling={topSelling}
            topSellingLoading={isTopSellingLoading}
            onSubmit={searchFor}
          />
        ) : null}
      </IonContent>
    </>
  );
}
