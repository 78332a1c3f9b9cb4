/** English texts by key. */
export const en: Readonly<Record<string, string>> = {
  home: "Home",
  search: "Search",
  cart: "Cart",
  favorites: "Favorites",
  favoritess: "Favorites",
  more: "More",
  Categories: "Categories",
  orders: "Orders",
  retry: "Try again",
  storeUnavailableTitle: "We couldn't reach the shop",
  storeUnavailableSubtitle: "The shop's settings could not be loaded. Check your connection and try again.",
  "Something went wrong. Try again": "Something went wrong. Try again",
  unknowErrMsg: "An error occured. Try again.",
  errorOccured: "Error Occured",
  noInternetConnection: "No Internet Connection!",
  noInternetConnectionSubtitle:
    "Our services are not available offline. Make sure you are connected to a stable network.",
  "km away": "%a km away",
  English: "English",
  arabic: "Arabic",
};
