import { TintedIcon } from "@/components/common/tinted_icon";
import "./filter_button.css";

const filterIcon = "assets/icons/filter.svg";

/** The filter icon in its bordered box; the caller makes it tappable. */
export function FilterButton() {
  return (
    <span className="filter-button">
      <TintedIcon src={filterIcon} color="var(--app-main-color)" width={24} />
    </span>
  );
}
