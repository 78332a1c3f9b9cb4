/*
 * Draws one scrolling page of boxed rows whose set depends on the store model and on whether a
 * customer is signed in. Store, currency, status and customer are read from the holders by
 * selector hooks, and `moreLayoutOf` turns the store and the sign-in state into the flags that
 * switch boxes on or off. A tap on a row pushes a page, opens the language or currency picker, or
 * starts the sign-out confirmation. The pickers' handlers look their data up again when tapped
 * instead of using what was rendered. The legal rows are built from the store's own information
 * pages.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import {
  cashOutline,
  documentTextOutline,
  giftOutline,
  heartOutline,
  languageOutline,
  logOutOutline,
  receiptOutline,
  settingsOutline,
} from "ionicons/icons";
import { useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { useStillShown } from "@/components/loading/use_still_shown";
import { showCurrencyDialog } from "@/components/more/currency_dialog";
import { showLanguageSheet } from "@/components/more/language_sheet";
import { confirmSignOut } from "@/components/more/more_actions";
import { MoreBox } from "@/components/more/more_box";
import { moreLayoutOf, rewardsText } from "@/components/more/more_rules";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { localization, tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { packageInfo } from "@/utils/package_info";
import "./more_screen.css";

/**
 * The union admits only routes that are pushed here without parameters. The information pages need
 * an id, so their rows call NavigationUtils.push themselves.
 */
const open = async (name: "loginOptions" | "accountSettings" | "orders" | "wishlist") => {
  await NavigationUtils.push(name);
};

/**
 * The More tab: sign-in or the customer's own pages, language, currency, the store's
 * information pages, sign-out and the installed version.
 */
export function MoreScreen() {
  const store = useHolderValue(AppProvider, (app) => app.storeModel);
  const currency = useHolderValue(AppProvider, (app) => app.selectedCurrency);
  // Only the `logIn` status counts as signed in. Every other status, such as guest, gets the
  // welcome block with the login button and no header.
  const signedIn = useHolderValue(UserProvider, (user) => user.status === UserStatus.logIn);
  const customer = useHolderValue(UserProvider, (user) => user.userModel);
  // Handed to `confirmSignOut` as a function and not called here, so the sign-out flow can ask at
  // the moment it matters instead of getting an answer fixed at the tap.
  const stillShown = useStillShown();
  // Read once: a language change restarts the app, which builds the tab anew.
  const [currentLocale] = useState(() => localization.currentLanguage);
  // The header and the welcome block test `signedIn` directly, while the boxes below test the
  // flags in `layout`. Both come from the same render, so keep them derived from the one value
  // when changing either.
  const layout = moreLayoutOf(store, signedIn);

  return (
    <>
      {signedIn ? (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton text="" aria-label={tr("goBack")} />
            </IonButtons>
            <IonTitle className="more-screen__name" dir="auto">
              {`${customer.firstname} ${customer.lastname}`}
            </IonTitle>
          </IonToolbar>
        </IonHeader>
      ) : null}
      <IonContent className="more-screen">
        <div className="more-screen__body">
          {signedIn ? null : (
            <div className="more-screen__welcome">
              <h1 className="more-screen__welcome-text">
                {tr("Welcome")} <bdi>{store.storeName}</bdi>!
              </h1>
              <WideButton text={tr("login")} onPressed={() => open("loginOptions")} />
            </div>
          )}
          {layout.signedIn ? (
            <>
              <MoreBox
                title={tr("Preferences")}
                rows={[
                  {
                    key: "settings",
                    title: tr("Account Settings"),
                    icon: settingsOutline,
                    iconSize: 22,
                    // The row does not wait for the navigation, so `void` marks the promise as
                    // dropped on purpose.
                    onTap: () => void open("accountSettings"),
                  },
                ]}
              />
              <MoreBox
                title={tr("activityHistory")}
                rows={[
                  {
                    key: "orders",
                    title: tr("activityHistory"),
                    icon: receiptOutline,
                    onTap: () => void open("orders"),
                  },
                  {
                    key: "favorites",
                    title: tr("favorites"),
                    icon: heartOutline,
                    onTap: () => void open("wishlist"),
                  },
                  ...(layout.rewards
                    ? [
                        {
                          key: "rewards",
                          title: `${store.storeName} ${tr("Rewards")}`,
                          icon: giftOutline,
                          value: `${rewardsText(customer.totalRewards)} ${tr("points")}`,
                          // The row only displays the points total, so tapping it does nothing.
                          onTap: () => undefined,
                        },
                      ]
                    : []),
                ]}
              />
            </>
          ) : null}
          {layout.language ? (
            <MoreBox
              title={tr("Language")}
              rows={[
                {
                  key: "language",
                  title: tr("change lagnuage"),
                  icon: languageOutline,
                  value: currentLocale === "en" ? "English" : tr("arabic"),
                  // The current locale is the one read when the page was built, but the list of
                  // languages is looked up at the tap, so the sheet offers what the store model
                  // holds then.
                  onTap: () => showLanguageSheet(currentLocale, lookup(AppProvider).storeModel.languages),
                },
              ]}
            />
          ) : null}
          <MoreBox
            title={tr("Currency")}
            rows={[
              {
                key: "currency",
                title: tr("change currency"),
                icon: cashOutline,
                value: currency,
                // Both arguments are looked up at the tap. The dialog therefore starts from the
                // currency selected at that moment, even if the handler belongs to an earlier
                // render.
                onTap: () =>
                  showCurrencyDialog(
                    lookup(AppProvider).selectedCurrency,
                    lookup(AppProvider).storeModel.currencies.currencyCodes,
                  ),
              },
            ]}
          />
          <MoreBox
            title={tr("Legal")}
            className="more-screen__legal"
            rows={store.informations.map((page) => ({
              key: String(page.informationId),
              title: page.title,
              shopTitle: true,
              // A page without a picture gets a plain page icon.
              ...(page.image === "" ? { icon: documentTextOutline } : { imageUrl: page.image }),
              // The wrapper lets the handler return nothing while the push runs on its own. The id
              // serves twice: a page with id 4 has the row key "4" as text and is opened with the
              // number 4 as its route parameter.
              onTap: () =>
                void (async () => {
                  await NavigationUtils.push("information", { informationId: page.informationId });
                })(),
            }))}
          />
          {layout.signedIn ? (
            <MoreBox
              title=""
              className="more-screen__logout"
              rows={[
                {
                  key: "logout",
                  title: tr("logout"),
                  icon: logOutOutline,
                  iconSize: 22,
                  // `stillShown` goes along because the confirmation outlives the tap, and the
                  // page may be gone by the time the customer answers.
                  onTap: () => confirmSignOut(stillShown),
                },
              ]}
            />
          ) : null}
          <p className="more-screen__version">
            {tr("Version")} <bdi>{packageInfo.version}</bdi>
          </p>
        </div>
      </IonContent>
    </>
  );
}
