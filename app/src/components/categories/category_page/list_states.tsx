import { tr } from "@/utils/localization/localization";
import "./list_states.css";

/** A list that holds nothing. */
export function EmptyList() {
  return <p className="list-empty">{tr("noProductsInCategory")}</p>;
}
