/*
 * Keeps the state of the search page and picks one of four areas to draw from three values: the
 * field's text, whether the field is active and whether results are shown. Text typed by the
 * shopper goes to `search.typed`, a chosen keyword to `search.choose`, and both fill the one list
 * that suggestions and results share. History, popular keywords and top sellers live in the search
 * holder, so they outlast this page; an effect fetches them when it opens. Asynchronous steps ask
 * `stillShown` before they touch the page's state.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { palette } from "@/components/common/palette";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { ReusableDialog } from "@/components/dialogs/reusable_dialog";
import { useListEnd } from "@/components/loading/list_end";
import { useStillShown } from "@/components/loading/use_still_shown";
import { openProductPage } from "@/components/product/card_actions";
import { DefaultArea, HistoryArea, ResultsArea, SuggestionsArea } from "@/components/search/search_areas";
import { SearchField } from "@/components/search/search_field";
import { useSearchList } from "@/components/search/search_load";
import { areaOf, isSearchable, isSendable } from "@/components/search/search_rules";
import type { ProductModel } from "@/models/products/product_model";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { SearchProvider } from "@/providers/search_provider";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { isRouteInNavbar } from "@/utils/utils";
import "./search_screen.css";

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

  const stillShown = useStillShown();
  const started = useRef(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);

  const [fieldText, setFieldText] = useState("");
  const [isSearching, setSearching] = useState(false);
  const [showResults, setShowResults] = useState(false);
  // Starts as loading only if the holder has no keywords yet. On a later visit the kept ones are
  // drawn at once while the effect fetches them again. The top sellers' flag below works the same
  // way.
  const [isPopularLoading, setPopularLoading] = useState(
    () => lookup(SearchProvider).mostSearchedKeywords.length === 0,
  );
  const [isTopSellingLoading, setTopSellingLoading] = useState(
    () => lookup(SearchProvider).mostBoughtProducts.length === 0,
  );
  // One list serves suggestions and results alike, which is why the search key can turn the live
  // answer into results without a new request.
  const search = useSearchList();

  useEffect(() => {
    // Once per appearance, also when development mode mounts the view twice.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const searchProvider = lookup(SearchProvider);
      const storeId = lookup(AppProvider).storeModel.storeId;
      // Guests have no history at the shop: theirs is what they search in this run.
      if (lookup(UserProvider).status === UserStatus.logIn && searchProvider.searchHistory.length === 0) {
        // The three fetches run one after another, so the popular keywords wait for a customer's
        // history, and the top sellers wait for both.
        await searchProvider.fetchSearchHistory();
      }
      await searchProvider.fetchMostSearchedKeywords(storeId);
      // Cleared once the fetch is over, whatever it brought, so an empty answer also ends the
      // placeholders.
      if (stillShown()) setPopularLoading(false);
      await searchProvider.fetchMostBoughtProducts(storeId);
      if (stillShown()) setTopSellingLoading(false);
    })();
  }, [stillShown]);

  // The field reports focus to this page but not the loss of it, so blurring alone would leave
  // `isSearching` set. Both steps belong together.
  const leaveField = () => {
    inputRef.current?.blur();
    setSearching(false);
  };

  // A duration of 0 jumps without animation, so new results start at the top at once.
  const scrollToTop = () => void contentRef.current?.scrollToTop(0);

  // Focus hides the results but keeps the text, so the shopper can go on editing the last search.
  const enterField = () => {
    setSearching(true);
    setShowResults(false);
  };

  const changeText = (text: string) => {
    setFieldText(text);
    // The results on show stay until the shopper comes back to the field.
    if (showResults) return;
    search.typed(text);
  };

  /**
   * The keyboard's search key: shows the live list of the typed text as the results, as it
   * stands or once its answer lands, without a search of its own.
   */
  const submitTyped = () => {
    // Text that is too short to search only closes the field; nothing is recorded.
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
    // Sets the text and the results flag before the search starts, so the results area is on show
    // while the answer is on its way. `choose` is used instead of `typed` because this search is
    // logged by the shop.
    setFieldText(keyword);
    setShowResults(true);
    leaveField();
    search.choose(keyword);
    // The search itself is logged, so the history changes here only.
    if (isSendable(keyword)) lookup(SearchProvider).addToSearchHistory(keyword, { sendRequest: false });
    scrollToTop();
  };

  // With the field active, one press empties it and leaves it; focus has already hidden the
  // results. Otherwise results may be on show and are hidden here. `search.typed` is called
  // directly because `changeText` would return before it while results are shown.
  const clearField = () => {
    setFieldText("");
    search.typed("");
    if (isSearching) leaveField();
    else setShowResults(false);
  };

  // The keyboard goes away at once, but the field counts as active until `openProductPage` has
  // finished, so the area behind does not switch during the opening.
  const openProduct = async (product: ProductModel) => {
    inputRef.current?.blur();
    await openProductPage(product, null);
    if (stillShown()) setSearching(false);
  };

  const confirmClearHistory = () => {
    ReusableDialog.showCustomizableDialog({
      title: tr("deleteSearchHistory"),
      content: tr("areUSureDeleteSearch"),
      confirmText: tr("delete"),
      confirmColor: palette.red,
      // The dialog closes before the request starts, so it does not wait for the shop.
      // `clearSearchHistory` reports failure as a non-null result, which is shown only if the page
      // is still there.
      onConfirm: (dialog) => {
        dialog.close();
        void lookup(SearchProvider)
          .clearSearchHistory()
          .then((error) => {
            if (error !== null && stillShown()) showErrorMessage(error);
          });
      },
      cancelText: tr("cancel"),
      cancelColor: palette.blue,
      onCancel: (dialog) => dialog.close(),
    });
  };

  // Passing null while no results are shown keeps scrolling in the other areas from loading
  // further pages.
  useListEnd(contentRef, showResults ? search.products : null);

  const area = areaOf(showResults, isSearching, fieldText);
  const hasAppBar = storeModel.general.showSearchAppBar;
  // The close button exists only when search is not one of the navigation bar's tabs, as a tab has
  // nothing to pop back to. The clear button also shows for an empty active field, where pressing
  // it just leaves the field.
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

  // `scrollEvents` is on only in the results area, because Ionic sends no scroll events without it
  // and only the results grow by pages.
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
      >
        {area === "results" ? <ResultsArea list={search} query={fieldText} /> : null}
        {area === "suggestions" ? (
          <SuggestionsArea
            fieldText={fieldText}
            list={search}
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
