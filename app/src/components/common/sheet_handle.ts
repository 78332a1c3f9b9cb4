import { tr } from "@/utils/localization/localization";

/**
 * A sheet's handle comes from Ionic with an English name of its own; given as the sheet's
 * `onWillPresent`, this names it in the current language before it shows.
 */
export function nameSheetHandle(event: Event): void {
  const sheet = event.target instanceof HTMLElement ? event.target : null;
  sheet?.shadowRoot?.querySelector(".modal-handle")?.setAttribute("aria-label", tr("sheetHandle"));
}
