import { IonApp, IonNav } from "@ionic/react";
import { useEffect, useState } from "react";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { ErrorBoundary } from "@/components/error/error_boundary";
import { DependencyInjection } from "@/components/internet_checker/dependency_injection";
import { AppProvider } from "@/providers/app_provider";
import { useHolder } from "@/providers/registry";
import { dropLeftCaret } from "@/utils/left_caret";
import { localization } from "@/utils/localization/localization";
import { guarded, setRootNavigator } from "@/utils/navigation_utils";
import { screenOf } from "@/utils/screen_table";
import { applyStoreTheme } from "@/utils/theme";

const splash = guarded(screenOf("splash"));

/** The connectivity watcher needs the navigator, so it starts once the first one exists. */
function attachNavigator(navigator: HTMLIonNavElement | null): void {
  setRootNavigator(navigator);
  if (navigator) DependencyInjection.init();
}

/** Follows the store document's colours without redrawing the whole app at each store change. */
function StoreTheme() {
  const appProvider = useHolder(AppProvider);
  useEffect(() => applyStoreTheme(appProvider.storeModel), [appProvider.storeModel]);
  return null;
}

/**
 * The root view: the theme from the store document and one navigation stack, rebuilt per language,
 * under the overlay layer of dialogs, banners and the toast, which a language rebuild keeps.
 */
export function MyApp() {
  const [languageBuild, setLanguageBuild] = useState(0);

  useEffect(
    () =>
      localization.onLanguageChange(() => {
        document.documentElement.lang = localization.currentLanguage;
        setLanguageBuild((build) => build + 1);
      }),
    [],
  );

  return (
    <ErrorBoundary>
      <StoreTheme />
      <IonApp key={languageBuild}>
        <IonNav ref={attachNavigator} root={splash} onIonNavDidChange={dropLeftCaret} />
      </IonApp>
      <OverlayHost />
    </ErrorBoundary>
  );
}
