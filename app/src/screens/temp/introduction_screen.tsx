/*
 * Walks the user through the store's introduction pages and then restarts the app at home. The
 * shown page and the motion that leads to it are one state; swipes, dot taps and Next all change
 * it through changePage. Skip and Get Started share leave instead, so both ways out end in the
 * same restart. The store's page list sets the bounds for all of this.
 */
import { useEffect, useRef, useState } from "react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { WideButton } from "@/components/buttons/wide_button";
import { AppPage } from "@/components/common/app_page";
import { IntroPager, type PageMotion, swipeMotion } from "@/components/introduction/intro_pager";
import { IntroductionComponent } from "@/components/introduction/introduction_component";
import { WormIndicator } from "@/components/introduction/worm_indicator";
import { AppProvider } from "@/providers/app_provider";
import { useHolder } from "@/providers/registry";
import { localization } from "@/utils/localization/localization";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { restartAtHome } from "@/utils/restart";
import "./introduction_screen.css";

const nextMotion: PageMotion = { ms: 500, easing: "ease-in-out" };
const dotMotion: PageMotion = { ms: 500, easing: "ease-in" };

/** The first-run pages of the store; once opened, later starts go straight on. */
export function IntroductionScreen() {
  const { storeModel } = useHolder(AppProvider);
  const pages = storeModel.introductionScreen.screens;
  const [rtl] = useState(() => localization.isArabic);
  // Page and motion change in one update, so the pager gets a new page together with the motion of
  // the gesture that asked for it.
  const [view, setView] = useState<{ page: number; motion: PageMotion }>({ page: 0, motion: nextMotion });
  // Set only when the page changes: a single page never offers "Get Started".
  const [isLastPage, setIsLastPage] = useState(false);
  // A ref, not state: a second tap sees the new value at once, without waiting for a render.
  const leaving = useRef(false);

  useEffect(() => {
    void sharedPreference.set(prefKeys.firstTime, false);
  }, []);

  const changePage = (page: number, motion: PageMotion) => {
    // With three pages, Next on page 2 asks for page 3 and is ignored. With a single page, Next
    // asks for page 1 and is ignored too, so the Skip and Next row stays.
    if (page === view.page || page < 0 || page >= pages.length) return;
    setView({ page, motion });
    // Of three pages, page 2 gives 2 + 1 = 3 and shows the button; swiping back to page 1 brings
    // the row back.
    setIsLastPage(page + 1 === pages.length);
  };

  const leave = async () => {
    if (leaving.current) return;
    // Set before the await, so a tap during the restart does not start another.
    leaving.current = true;
    await restartAtHome();
  };

  return (
    <AppPage className="introduction-screen">
      <div className="introduction-screen__body">
        <IntroPager
          page={view.page}
          pageCount={pages.length}
          motion={view.motion}
          rtl={rtl}
          onSwipe={(page) => changePage(page, swipeMotion)}
        >
          {pages.map((screen, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages keep the store's order
            <IntroductionComponent key={index} screen={screen} />
          ))}
        </IntroPager>
        {isLastPage ? (
          <div className="introduction-screen__start">
            <WideButton text="Get Started" onPressed={leave} />
          </div>
        ) : (
          <div className="introduction-screen__row">
            <InkwellWithOpacity onTap={() => void leave()}>
              <span className="introduction-screen__skip">Skip</span>
            </InkwellWithOpacity>
            <WormIndicator
              page={view.page}
              activeColor="var(--app-main-color)"
              onDotTap={(index) => changePage(Math.min(index, pages.length - 1), dotMotion)}
            />
            <InkwellWithOpacity onTap={() => changePage(view.page + 1, nextMotion)}>
              <span className="introduction-screen__next">Next</span>
            </InkwellWithOpacity>
          </div>
        )}
      </div>
    </AppPage>
  );
}
