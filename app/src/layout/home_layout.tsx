import { IonFooter } from "@ionic/react";
import { useState } from "react";
import { AppPage } from "@/components/common/app_page";
import type { NavbarButtons } from "@/models/store/bottom_navbar";
import { AppProvider } from "@/providers/app_provider";
import { useHolder } from "@/providers/registry";
import { NavigationUtils } from "@/utils/navigation_utils";
import { BarButton, SpecialButton } from "./navbar_buttons";
import { tabScreenFor } from "./tab_screens";
import "./home_layout.css";

/** The main shell: the tab screen of the chosen code above the bar the store document describes. */
export function HomeLayout() {
  const appProvider = useHolder(AppProvider);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedCode, setSelectedCode] = useState("home");

  const navbar = appProvider.storeModel.bottomNavbar;
  const buttons = navbar.navbarButtons;
  const special = buttons.find((button) => button.special);

  const onTap = (index: number, button: NavbarButtons) => {
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    setSelectedCode(button.code);
  };

  const pushSpecial = (button: NavbarButtons) => {
    void NavigationUtils.push(() => <AppPage>{tabScreenFor(button.code)}</AppPage>);
  };

  return (
    <AppPage className="home-layout">
      {tabScreenFor(selectedCode)}
      {buttons.length > 0 ? (
        <IonFooter className="home-layout__footer">
          <nav className="home-layout__bar" style={{ backgroundColor: navbar.backgroundColor.css }}>
            <div className="home-layout__row">
              {buttons.map((button, index) => (
                <BarButton
                  // The list is fixed for the life of the document, so positions are stable keys.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={index}
                  button={button}
                  navbar={navbar}
                  selected={index === selectedIndex}
                  onTap={() => onTap(index, button)}
                />
              ))}
            </div>
          </nav>
        </IonFooter>
      ) : null}
      {special ? (
        <SpecialButton button={special} store={appProvider.storeModel} onTap={() => pushSpecial(special)} />
      ) : null}
    </AppPage>
  );
}
