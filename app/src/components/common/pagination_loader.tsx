import { IonSpinner } from "@ionic/react";
import "./pagination_loader.css";

/** The small activity indicator under a list while its next page loads. */
export function PaginationLoader() {
  return (
    <div className="pagination-loader" role="progressbar" aria-busy="true">
      <IonSpinner name="lines-small" className="pagination-loader__spinner" />
    </div>
  );
}
