/*
 * Shows the app's shared views in named sections on a single page, with fixed sample input instead
 * of live screens around them. Views that open over the page, such as dialogs, toasts and banners,
 * cannot simply be drawn in place, so a table of labelled functions is turned into buttons that
 * open them on a tap. The remaining views are rendered directly, many of them in captioned frames.
 * The page itself holds no state, and the sample dialogs' answers change nothing in the app.
 */
import { arrowForward, heart } from "ionicons/icons";
import type { ReactNode } from "react";
import { AppIcon } from "@/components/common/app_icon";
import { AppPage } from "@/components/common/app_page";
import { AutomaticFlip } from "@/components/common/automatic_flip";
import { ErrorMessage } from "@/components/common/error_message";
import { palette } from "@/components/common/palette";
import { TabPage } from "@/components/common/tab_page";
import { CustomReusableDialog } from "@/components/dialogs/custom_reusable_dialog";
import { CustomToast } from "@/components/dialogs/custom_toast";
import { showErrorMessage, successLook } from "@/components/dialogs/error_message_dialog";
import { ReusableDialog } from "@/components/dialogs/reusable_dialog";
import { ButtonsAndViewsSection } from "@/components/gallery/buttons_and_views_section";
import { ProductCardsSection } from "@/components/gallery/product_cards_section";
import { HomePageLoadingScreen } from "@/components/shimmer/home_page_loading_screen";
import { OrderShimmer } from "@/components/shimmer/order_shimmer";
import { ProductBoxShimmer } from "@/components/shimmer/product_box_shimmer";
import { ProductInCartShimmer1, ProductInCartShimmer2 } from "@/components/shimmer/product_in_cart_shimmer";
import { EmptyCartScreen } from "@/screens/temp/empty_cart_screen";
import { EmptyFavScreen } from "@/screens/temp/empty_fav_screen";
import { EmptyOrdersScreen } from "@/screens/temp/empty_orders_screen";
import { EmptySearchScreen } from "@/screens/temp/empty_search_screen";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { LoadingScreen } from "@/screens/temp/loading_screen";
import { tr } from "@/utils/localization/localization";
import "./gallery_screen.css";

/**
 * The name goes into data-gallery as a handle independent of the visible title. Titles may repeat:
 * "empty" and "empty-more" are both headed "Empty states", so only the name tells them apart. Give
 * a new section a name that is not yet in use.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <section className="gallery__section" data-gallery={name}>
      <h2 className="gallery__heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * The label serves twice, as the button's text and as its data-trigger value, so rewording it also
 * changes what a selector has to look for.
 */
function Trigger({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="gallery__trigger" data-trigger={label} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * A height given as a number becomes pixels in React's inline style, so 420 is written as "420px".
 * Without one the property is left out and the stylesheet and content decide the size. The height
 * applies to the whole figure, caption included, not just to the body.
 */
function Frame({ label, children, height }: { label: string; children: ReactNode; height?: number }) {
  return (
    <figure className="gallery__frame" style={{ height }}>
      <figcaption className="gallery__caption">{label}</figcaption>
      <div className="gallery__frame-body">{children}</div>
    </figure>
  );
}

/**
 * Spread into a dialog's options to supply a confirm handler that only closes it. The parameter
 * asks for nothing but a close method, so the handler fits any dialog object that has one.
 */
const close = { onConfirm: (dialog: { close(): void }) => dialog.close() };

/**
 * Pairs of a label and the function that opens the view. The label is also the React key of its
 * button, so two entries must not share one. The texts are looked up with tr inside the functions,
 * at the tap; calling tr directly in the table would fix them when the module loads, before a
 * later change of language.
 */
const dialogTriggers: [string, () => void][] = [
  [
    "confirmation",
    () =>
      ReusableDialog.showConfirmationDialog({
        title: tr("confirm logout"),
        content: tr("confirm logout content"),
        ...close,
      }),
  ],
  [
    "message",
    () => ReusableDialog.showMessageDialog({ title: tr("errorOccured"), content: tr("unknowErrMsg") }),
  ],
  [
    "customizable",
    () =>
      ReusableDialog.showCustomizableDialog({
        title: tr("ageVertification"),
        content: tr("cartAgeRestricted"),
        confirmText: tr("yesImOver18"),
        confirmColor: palette.blue,
        // Closes the dialog through the object handed to the handler; the age answer is not
        // recorded anywhere.
        onConfirm: (dialog) => dialog.close(),
        cancelText: tr("cancel"),
        cancelColor: palette.red,
        // Same effect as confirming, so the two buttons differ here only in text and colour.
        onCancel: (dialog) => dialog.close(),
      }),
  ],
  [
    "update",
    () =>
      ReusableDialog.showUpdateDialog({
        title: "New version 1.0.1",
        content: "A new version of the app is available.",
        hardUpdate: false,
        // The three update answers are empty on purpose of the sample: no update starts and no
        // choice is remembered by these handlers.
        onUpdate: () => undefined,
        onLater: () => undefined,
        onDontShowAgain: () => undefined,
      }),
  ],
  [
    "adaptive",
    () =>
      CustomReusableDialog.showAdaptiveDialog({
        title: tr("selectFileSource"),
        content: tr("pleaseChooseSource"),
        buttons: [
          { text: tr("takeFromCamera"), color: palette.black, onPressed: () => undefined },
          { text: tr("chooseFromGallery"), color: palette.blue, onPressed: () => undefined },
        ],
      }),
  ],
  ["toast failure", () => CustomToast.showToast(tr("quantityNotAvailable"))],
  ["toast success", () => CustomToast.showToast(tr("cardAdded"), { success: true })],
  ["toast favourites", () => CustomToast.showToast(tr("productAddedToFav"), { favorites: true })],
  ["banner", () => showErrorMessage(tr("Something went wrong. Try again"))],
  ["banner success", () => showErrorMessage(tr("changeSuccessful"), successLook)],
];

/** Every shared view on one page, for looking at both languages; only the end-to-end build has it. */
export function GalleryScreen() {
  // The sections appear in the order written here. Empty and whole-screen states sit in frames
  // with set heights, from 160 to 420 pixels, so that several fit on one page, while the skeletons
  // in frames take their own height. The product cards section is rendered twice, once per
  // template, under separate section names. To add a view that opens over the page, extend the
  // trigger table; anything else belongs in a section below.
  return (
    <AppPage className="gallery-screen">
      <TabPage title="Gallery">
        <div className="gallery">
          <Section name="dialogs" title="Dialogs, toast, banner">
            <div className="gallery__triggers">
              {dialogTriggers.map(([label, open]) => (
                <Trigger key={label} label={label} onTap={open} />
              ))}
            </div>
            <Frame label="ErrorMessage">
              <ErrorMessage />
            </Frame>
          </Section>
          <Section name="direction" title="Direction">
            <Frame label="AutomaticFlip">
              <div className="gallery__row">
                <AutomaticFlip>
                  <AppIcon icon={arrowForward} color="var(--app-main-color)" size={28} />
                </AutomaticFlip>
                <span className="gallery__chip gallery__chip--start">start</span>
                <span className="gallery__chip">end</span>
                <AppIcon icon={heart} color={palette.grey400} size={20} />
              </div>
            </Frame>
          </Section>
          <Section name="shimmers" title="Skeletons">
            <Frame label="ProductBoxShimmer 1 and 2">
              <div className="gallery__row gallery__row--top">
                <ProductBoxShimmer productsTemplate={1} />
                <ProductBoxShimmer productsTemplate={2} />
              </div>
            </Frame>
          </Section>
          <Section name="cart-lines" title="Order and cart skeletons">
            <Frame label="OrderShimmer">
              <OrderShimmer />
            </Frame>
            <Frame label="ProductInCartShimmer1">
              <ProductInCartShimmer1 />
            </Frame>
            <Frame label="ProductInCartShimmer2">
              <div className="gallery__grey">
                <ProductInCartShimmer2 />
              </div>
            </Frame>
          </Section>
          <Section name="home-skeleton" title="HomePageLoadingScreen">
            <HomePageLoadingScreen />
          </Section>
          <Section name="empty" title="Empty states">
            <Frame label="EmptyCartScreen" height={420}>
              <EmptyCartScreen />
            </Frame>
            <Frame label="EmptyFavScreen" height={360}>
              <EmptyFavScreen />
            </Frame>
          </Section>
          <Section name="empty-more" title="Empty states">
            <Frame label="EmptyOrdersScreen" height={300}>
              <EmptyOrdersScreen />
            </Frame>
            <Frame label="EmptySearchScreen" height={300}>
              <EmptySearchScreen query="abc" />
            </Frame>
          </Section>
          <Section name="screens" title="Whole-screen states">
            <Frame label="LoadingScreen" height={160}>
              <LoadingScreen />
            </Frame>
            <Frame label="ErrorScreen" height={260}>
              <ErrorScreen />
            </Frame>
          </Section>
          <Section name="product-cards" title="ProductBox">
            <ProductCardsSection template="small" />
          </Section>
          <Section name="big-product-cards" title="BigProductBox">
            <ProductCardsSection template="big" />
          </Section>
          <ButtonsAndViewsSection />
        </div>
      </TabPage>
    </AppPage>
  );
}
