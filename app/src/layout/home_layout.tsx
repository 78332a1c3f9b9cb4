import { IonFooter } from "@ionic/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppPage } from "@/components/common/app_page";
import type { NavbarButtons } from "@/models/store/bottom_navbar";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { useHolder } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { isInvalidAddressSelected } from "@/utils/useful_method";
import { BarButton, SpecialButton } from "./navbar_buttons";
import { barShown, highlightedIndex, scrollingTabs, shownCode, visibleButtons } from "./navbar_rules";
import { scrollToTop } from "./scroll_to_top";
import { preloadTabs, pushTabPage, type TabLists, tabScreenFor } from "./tab_screens";
import "./home_layout.css";

/** A tab screen kept in the page; hidden ones keep their state and scroll position. */
function TabSlot({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div className="home-layout__tab" hidden={!shown}>
      {children}
    </div>
  );
}

/**
 * The main shell: the tab screen of the chosen code above the bar the store document describes.
 * While the delivery target cannot be served, the bar offers only "home" and "more".
 */
export function HomeLayout() {
  const appProvider = useHolder(AppProvider);
  const addressProvider = useHolder(AddressProvider);
  const userProvider = useHolder(UserProvider);
  const [selectedCode, setSelectedCode] = useState("home");
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(["home"]));
  const homeList = useRef<HTMLIonContentElement>(null);
  const categoriesList = useRef<HTMLIonContentElement>(null);
  const lists: TabLists = { home: homeList, categories: categoriesList };

  const store = appProvider.storeModel;
  const navbar = store.bottomNavbar;
  const invalid = isInvalidAddressSelected(appProvider, addressProvider, userProvider);
  const buttons = visibleButtons(navbar.navbarButtons, invalid);
  const code = shownCode(selectedCode, buttons);
  // A tab the trimmed bar no longer offers is left for good, so restoring the bar stays on home.
  if (code !== selectedCode) setSelectedCode(code);
  const highlighted = highlightedIndex(buttons, code);
  const special = invalid ? undefined : navbar.navbarButtons.find((button) => button.special);

  const onTap = (button: NavbarButtons) => {
    if (button.code === code) {
      if (button.code === "home") void scrollToTop(homeList.current);
      if (button.code === "categories") void scrollToTop(categoriesList.current);
      return;
    }
    setSelectedCode(button.code);
    setVisited((before) => (before.has(button.code) ? before : new Set(before).add(button.code)));
  };

  const pushSpecial = (button: NavbarButtons) => pushTabPage(button.code);

  // Once the shell has painted, the other tabs load in the background.
  const storeCodes = navbar.navbarButtons.map((button) => button.code).join(" ");
  useEffect(() => {
    const timer = setTimeout(() => preloadTabs(storeCodes.split(" ")), 0);
    return () => clearTimeout(timer);
  }, [storeCodes]);

  const keptTabs = scrollingTabs.filter((tab) => visited.has(tab) || tab === code);

  return (
    <AppPage className="home-layout">
      {keptTabs.map((tab) => (
        <TabSlot key={tab} shown={tab === code}>
          {tabScreenFor(tab, lists)}
        </TabSlot>
      ))}
      {scrollingTabs.includes(code) ? null : (
        <TabSlot key={code} shown>
          {tabScreenFor(code)}
        </TabSlot>
      )}
      {barShown(navbar.navbarButtons) ? (
        <IonFooter className="home-layout__footer">
          <nav className="home-layout__bar" style={{ backgroundColor: navbar.backgroundColor.css }}>
            <div className="home-layout__row">
              {buttons.map((button, index) => (
                <BarButton
                  // The shown list changes only with the store document or the delivery test.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={`${button.code}-${index}`}
                  button={button}
                  navbar={navbar}
                  selected={index === highlighted}
                  onTap={() => onTap(button)}
                />
              ))}
            </div>
          </nav>
        </IonFooter>
      ) : null}
      {special ? (
        <SpecialButton button={special} store={store} onTap={() => void pushSpecial(special)} />
      ) : null}
    </AppPage>
  );
}
