import { tr } from "@/utils/localization/localization";

/** Shown in place of a list that failed to load. */
export function ErrorMessage() {
  return <p className="error-message">{tr("Something went wrong. Try again")}</p>;
}
