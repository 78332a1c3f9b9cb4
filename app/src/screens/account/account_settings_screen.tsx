/*
 * Draws the account menu as two boxes of rows, with account deletion alone in the second box.
 * Tapping a row that leads to a page hands its route name to one shared helper, which pushes it
 * through the navigation utilities. The store's card-payment setting decides whether the
 * saved-cards row is included, so the rows are worked out during render.
 */
import {
  cardOutline,
  locationOutline,
  notificationsOutline,
  personOutline,
  trashOutline,
} from "ionicons/icons";
import { AccountFrame } from "@/components/more/account_frame";
import { MoreBox } from "@/components/more/more_box";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import "./account_settings_screen.css";

/**
 * The union limits callers to these four route names, so a mistyped one fails at compile time.
 */
const open = async (name: "profile" | "addresses" | "notifications" | "deleteAccount") => {
  await NavigationUtils.push(name);
};

/** The menu of the customer's account pages. */
export function SettingScreen() {
  // When the flag is false, the spread further down adds an empty array and the first box has
  // three rows instead of four.
  const payWithCard = useHolderValue(AppProvider, (app) => app.storeModel.payWithCard);
  return (
    <AccountFrame className="account-settings-screen" title={tr("Account Settings")}>
      <MoreBox
        title=""
        rows={[
          {
            key: "profile",
            title: tr("personalInformation"),
            icon: personOutline,
            iconSize: 22,
            // `void` marks the promise as deliberately not awaited: the tap handler returns at
            // once while the push goes on.
            onTap: () => void open("profile"),
          },
          {
            key: "addresses",
            title: tr("Addresses"),
            icon: locationOutline,
            iconSize: 22,
            onTap: () => void open("addresses"),
          },
          // Saved cards have no page of their own yet: the entry shows, and does nothing.
          ...(payWithCard
            ? [
                {
                  key: "cards",
                  title: tr("Saved cards"),
                  icon: cardOutline,
                  iconSize: 25,
                  onTap: () => undefined,
                },
              ]
            : []),
          {
            key: "notifications",
            title: tr("Notifications"),
            icon: notificationsOutline,
            iconSize: 22,
            onTap: () => void open("notifications"),
          },
        ]}
      />
      <MoreBox
        title=""
        className="account-settings-screen__delete"
        rows={[
          {
            key: "delete",
            title: tr("deleteAccount"),
            icon: trashOutline,
            iconSize: 22,
            danger: true,
            onTap: () => void open("deleteAccount"),
          },
        ]}
      />
    </AccountFrame>
  );
}
