/*
 * Lays out the shared buttons, fields and views in titled samples, coloured from the current
 * store's settings. The section reads those settings from AppProvider, keeps the little state its
 * interactive samples need, and hands each group to Sample for its heading and frame. Many tap
 * handlers return a timed promise, so a button can be seen while its action is still running. One
 * counter links two samples: tapping the InkwellWithOpacity chip raises the number that
 * CartCountAnimation shows.
 */
import { IonIcon } from "@ionic/react";
import { add, remove } from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { CloseFilterButton } from "@/components/buttons/close_filter_button";
import { CustomTextField } from "@/components/buttons/custom_text_field";
import { FilterButton } from "@/components/buttons/filter_button";
import { FilterRectangleButton } from "@/components/buttons/filter_rectangle_button";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { OTPTextField } from "@/components/buttons/otp_text_field";
import { RectangleButton } from "@/components/buttons/rectangle_button";
import { RoundedButton } from "@/components/buttons/rounded_button";
import { SquaredButton } from "@/components/buttons/squared_button";
import { WideButton } from "@/components/buttons/wide_button";
import { Ball } from "@/components/common/ball";
import { CartCountAnimation } from "@/components/common/cart_count_animation";
import { ConditionalSafeArea } from "@/components/common/conditional_safe_area";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { DashedBorderContainer } from "@/components/common/dashed_border_container";
import { Loader } from "@/components/common/loader";
import { PaginationLoader } from "@/components/common/pagination_loader";
import { palette } from "@/components/common/palette";
import { ProductBoxBanner } from "@/components/common/product_box_banner";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import "./buttons_and_views_section.css";

/**
 * Resolves with no value after the given time; it never rejects and cannot be cancelled. Handlers
 * return the promise instead of just starting it, so the component that calls them has something
 * to wait for. With pause(1500) an action stays pending for a second and a half, while pause(0)
 * settles on a later timer turn.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Frames one group under its heading. The children go into the body unchanged, so a group that
 * wants its items side by side brings its own row element.
 */
function Sample({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-sample">
      <h3 className="gallery-sample__title">{title}</h3>
      <div className="gallery-sample__body">{children}</div>
    </section>
  );
}

/** Every shared button, field and common view with sample values, in the store's look. */
export function ButtonsAndViewsSection() {
  const store = useHolderValue(AppProvider, (app) => app.storeModel);
  // There is no guard here, so a store model with its general settings must already be in place
  // when the section renders.
  const { mainColor, categoriesForegroundColor, logoImage, countryCode } = store.general;
  // `main` and `onMain` work as a pair: where `main` fills a button or the count badge, `onMain`
  // colours what lies on it. The outlined samples use `main` for text and border instead, over
  // white or transparent.
  const main = mainColor.css;
  const onMain = categoriesForegroundColor.css;
  // Starts filled, so the password field has characters to work on from the first render, while
  // the name field starts empty. Both texts are held here, passed down as `value` and written back
  // by the setters.
  const [password, setPassword] = useState("secret123");
  const [name, setName] = useState("");
  // Raised through an updater function, so quick taps build on each other: from 1, two taps before
  // a redraw give 3, not 2. The count is also the key of the badge inside CartCountAnimation. A
  // new key makes React mount a fresh span instead of changing the text of the old one, so without
  // it the animation would keep the same child for every number.
  const [count, setCount] = useState(1);
  // Holds the complete number from the latest change and is echoed under the field, so the note
  // stays blank until the first change. The field's starting country uses `||`, which means an
  // empty country code falls back to "LB" just as a missing one does.
  const [phone, setPhone] = useState("");

  // Samples of one component differ by a prop or two, so they can be compared directly. The logo,
  // for example, is drawn once plain and once with `main` as its colour, and Loader once with its
  // defaults and once at 20 by 20 with a 1.5 stroke. RectangleButton is given a handler that
  // returns at once, unlike the timed ones.
  return (
    <div className="gallery-buttons-and-views">
      <Sample title="WideButton">
        <WideButton text="Continue" onPressed={() => pause(1500)} />
        <WideButton text="Disabled" disabled onPressed={() => pause(0)} />
        <WideButton text="Loading" loading onPressed={() => pause(0)} />
        <WideButton
          text="Outlined"
          color={palette.white}
          textColor={main}
          borderColor={main}
          onPressed={() => pause(1500)}
        />
      </Sample>
      <Sample title="RoundedButton">
        <RoundedButton color={main} loaderColor={onMain} onTap={() => pause(1500)} label="Add">
          <span style={{ color: onMain }}>Add</span>
        </RoundedButton>
      </Sample>
      <Sample title="SquaredButton">
        <div className="gallery-sample__row">
          <SquaredButton label="Less" icon={<IonIcon icon={remove} />} onTap={() => pause(1500)} />
          <SquaredButton label="More" small icon={<IonIcon icon={add} />} onTap={() => pause(1500)} />
          <SquaredButton label="Disabled" disabled icon={<IonIcon icon={add} />} onTap={() => pause(0)} />
        </div>
      </Sample>
      <Sample title="FilterRectangleButton">
        <div className="gallery-sample__row">
          <FilterRectangleButton
            text="Reset Filters"
            color="transparent"
            textColor={main}
            borderColor={main}
            onTap={() => pause(1500)}
          />
          <FilterRectangleButton
            text="Filter products"
            color={main}
            textColor={onMain}
            borderColor={main}
            onTap={() => pause(1500)}
          />
        </div>
      </Sample>
      <Sample title="RectangleButton">
        <RectangleButton text="Start shopping" onPressed={() => undefined} />
      </Sample>
      <Sample title="FilterButton, CloseFilterButton">
        <div className="gallery-sample__row">
          <FilterButton />
          <CloseFilterButton />
        </div>
      </Sample>
      <Sample title="CustomTextField">
        <CustomTextField label="Full name" hint="Your name" value={name} onChange={setName} />
        <CustomTextField label="Password" hint="Password" value={password} onChange={setPassword} password />
      </Sample>
      <Sample title="OTPTextField">
        <OTPTextField
          initialCountryCode={countryCode || "LB"}
          label="Phone number"
          onChanged={(n) => setPhone(n.completeNumber)}
        />
        <p className="gallery-sample__note">{phone}</p>
      </Sample>
      <Sample title="InkwellWithOpacity">
        <InkwellWithOpacity label="Add one" onTap={() => setCount((value) => value + 1)}>
          <span className="gallery-sample__chip">Tap to count: {count}</span>
        </InkwellWithOpacity>
      </Sample>
      <Sample title="CartCountAnimation">
        <CartCountAnimation>
          <span
            key={count}
            className="gallery-sample__count"
            style={{ backgroundColor: main, color: onMain }}
          >
            {count}
          </span>
        </CartCountAnimation>
      </Sample>
      <Sample title="CustomCachedImage">
        <div className="gallery-sample__row">
          <span className="gallery-sample__image">
            <CustomCachedImage imageUrl={logoImage} contain width={90} />
          </span>
          <span className="gallery-sample__image">
            <CustomCachedImage imageUrl={logoImage} contain width={90} color={main} />
          </span>
          <span className="gallery-sample__image">
            <CustomCachedImage imageUrl="missing/picture.png" contain={false} width={90} />
          </span>
        </div>
      </Sample>
      <Sample title="ProductBoxBanner">
        <ProductBoxBanner text="-20%" color={main} />
      </Sample>
      <Sample title="DashedBorderContainer">
        <DashedBorderContainer color={main}>
          <span>Rate your order</span>
        </DashedBorderContainer>
      </Sample>
      <Sample title="Loader, PaginationLoader">
        <div className="gallery-sample__row">
          <Loader />
          <Loader color={palette.black} strokeWidth={1.5} width={20} height={20} />
        </div>
        <PaginationLoader />
      </Sample>
      <Sample title="ConditionalSafeArea">
        <ConditionalSafeArea hasAppBar={false}>
          <span>Content kept clear of the system bars</span>
        </ConditionalSafeArea>
      </Sample>
      <Sample title="Ball">
        <div className="gallery-sample__ball">
          <Ball>
            <div className="gallery-sample__ball-screen">Drag the ball, tap it to open</div>
          </Ball>
        </div>
      </Sample>
    </div>
  );
}
