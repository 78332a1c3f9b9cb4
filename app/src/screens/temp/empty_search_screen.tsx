import { search } from "ionicons/icons";
import { AppIcon } from "@/components/common/app_icon";
import { palette } from "@/components/common/palette";
import { tr, trFormat } from "@/utils/localization/localization";
import "./empty_states.css";

/** The shopper's own words are shown as typed, never looked up as a text key. */
function noResultsFor(query: string): string {
  return trFormat("Noresultfound").replace("%a", () => query);
}

/** Search results that found nothing for `query`. */
export function EmptySearchScreen({ query }: { query: string }) {
  return (
    <div className="empty-state empty-state--standard">
      <span className="empty-state__icon">
        <AppIcon icon={search} color={palette.grey400} size={60} />
      </span>
      <h2 className="empty-state__title">{noResultsFor(query)}</h2>
      <p className="empty-state__text empty-state__text--grey">{tr("emptySearchScreenPlaceHolder")}</p>
    </div>
  );
}
