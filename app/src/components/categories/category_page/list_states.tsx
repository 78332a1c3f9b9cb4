import { ErrorMessage } from "@/components/common/error_message";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { tr } from "@/utils/localization/localization";
import "./list_states.css";

/** A part of a list that failed to load, with a way to ask again. */
export function RetryRow({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="list-retry" role="alert">
      <ErrorMessage />
      <button type="button" className="list-retry__button" onClick={onRetry}>
        {tr("retry")}
      </button>
    </div>
  );
}

/** A whole list that failed to load: the error picture and a way to ask again. */
export function RetryScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="list-retry-screen">
      <div className="list-retry-screen__picture">
        <ErrorScreen />
      </div>
      <button type="button" className="list-retry__button" onClick={onRetry}>
        {tr("retry")}
      </button>
    </div>
  );
}

/** A list that holds nothing. */
export function EmptyList() {
  return <p className="list-empty">{tr("noProductsInCategory")}</p>;
}
