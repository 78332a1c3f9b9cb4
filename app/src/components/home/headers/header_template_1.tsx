import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { Marquee } from "./marquee";
import "./headers.css";

const between = " ".repeat(24);

/** A strip in the main colour with the store's two titles, as a ticker or at both ends. */
export function HeaderTemplate1() {
  const row1 = useHolderValue(AppProvider, (app) => app.storeModel.general.row1);
  return (
    <div className="home-header-1" data-header="1">
      {row1.animation ? (
        <Marquee className="home-header-1__ticker" text={`${row1.title1}${between}${row1.title2}`} />
      ) : (
        <div className="home-header-1__titles">
          <span className="home-header-1__title">{row1.title1}</span>
          <span className="home-header-1__title">{row1.title2}</span>
        </div>
      )}
    </div>
  );
}
