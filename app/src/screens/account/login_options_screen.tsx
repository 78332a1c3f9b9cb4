/*
 * Offers the two ways to sign in, by code or by password, and links to the terms and the privacy
 * policy. A store setting decides first: without password sign-in the code screen is rendered in
 * place of the choice. Otherwise each button pushes its own route, and both links go through one
 * helper that opens an information page by its id. The logo, the name and the ids come from the
 * store model, so the page follows that model when it changes.
 */
import { IonContent } from "@ionic/react";
import { AppPage } from "@/components/common/app_page";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { PageAppBar } from "@/components/common/page_app_bar";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { LoginOTPScreen } from "@/screens/auth/login_otp_screen";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import "./login_options_screen.css";

/**
 * Both links share one route; only the id tells the pages apart.
 */
async function openInformation(informationId: number): Promise<void> {
  await NavigationUtils.push("information", { informationId });
}

/** The gate of every sign-in: code or password, or straight to the code page when only codes are offered. */
export function LoginOptionsScreen() {
  // Must stay above the early return below: React needs the same hooks in the same order at each
  // render, and signinWithPassword can change while the screen is mounted.
  const store = useHolderValue(AppProvider, (app) => app.storeModel);
  // The code screen is rendered in place, not pushed, so no page with a single choice is left
  // behind it in the history.
  if (!store.signinWithPassword) return <LoginOTPScreen />;

  // The store name sits in a bdi element, so a name written in the other direction does not
  // reorder the welcome text around it.
  return (
    <AppPage className="login-options-screen">
      <PageAppBar />
      <IonContent>
        <div className="login-options-screen__body">
          <div className="login-options-screen__welcome">
            <div className="login-options-screen__logo">
              <CustomCachedImage imageUrl={store.general.logoImage} contain width={170} />
            </div>
            <h1 className="login-options-screen__title">
              {tr("Welcome")} <bdi>{store.storeName}</bdi>
            </h1>
          </div>
          <div className="login-options-screen__actions">
            <div className="login-options-screen__buttons">
              <button
                type="button"
                className="login-options-screen__button login-options-screen__button--outlined"
                onClick={async () => NavigationUtils.push("loginOTP")}
              >
                {tr("Login with Verification Code")}
              </button>
              <button
                type="button"
                className="login-options-screen__button"
                onClick={async () => NavigationUtils.push("loginPassword")}
              >
                {tr("Login with Password")}
              </button>
            </div>
            <p className="login-options-screen__terms">
              {tr("By continuing you agree to our")}{" "}
              <button
                type="button"
                className="login-options-screen__link"
                onClick={() => void openInformation(store.termsAndConditions)}
              >
                {tr("Terms & conditions")}
              </button>{" "}
              {tr("and that you read our")}{" "}
              <button
                type="button"
                className="login-options-screen__link"
                onClick={() => void openInformation(store.privacyPolicy)}
              >
                {tr("Privacy Policy")}
              </button>
            </p>
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}
