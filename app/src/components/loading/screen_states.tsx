import type { ReactNode } from "react";
import { ErrorMessage } from "@/components/common/error_message";
import { PaginationLoader } from "@/components/common/pagination_loader";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { LoadingScreen } from "@/screens/temp/loading_screen";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { failureText, type NextPageState, type ScreenLoad } from "./screen_query";
import "./screen_states.css";

export type LoadState = "loading" | "error" | "empty" | "data";

/** Which of the four states a load is in; a screen may mark its body with it. */
export function loadStateOf<T>(load: ScreenLoad<T>, isEmpty?: (data: T) => boolean): LoadState {
  if (load.data !== undefined) return isEmpty?.(load.data) ? "empty" : "data";
  return load.error === null ? "loading" : "error";
}

type Props<T> = {
  load: ScreenLoad<T>;
  /** Drawn until the first answer comes: the screen's shimmer; a spinner when absent. */
  loading?: ReactNode;
  /** An answer that holds nothing to show; `empty` is drawn for it. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** The way on from a failure: ask again (the default), or go back where asking again cannot help. */
  wayOn?: "retry" | "back";
  /** For a load that is one part of a page: its failure drawn in place, instead of the whole-screen picture. */
  failure?: (text: string, retry: () => void) => ReactNode;
  children: (data: T) => ReactNode;
};

/**
 * The four states of a screen's data: loading, empty, the failure with the shop's text and a way
 * on, and the data. A failed load is never drawn as an empty list.
 */
export function ScreenStates<T>({
  load,
  loading,
  isEmpty,
  empty,
  wayOn = "retry",
  failure,
  children,
}: Props<T>) {
  switch (loadStateOf(load, isEmpty)) {
    case "data":
      return children(load.data as T);
    case "empty":
      return empty;
    case "error":
      if (failure !== undefined) return failure(failureText(load.error as Error), load.retry);
      return wayOn === "retry" ? (
        <ErrorScreen text={failureText(load.error as Error)} onRetry={load.retry} />
      ) : (
        <ErrorScreen text={failureText(load.error as Error)} onBack={() => NavigationUtils.pop()} />
      );
    default:
      return loading ?? <LoadingScreen />;
  }
}

/** The row under a paged list: the loader while the next page comes, a failed one with a retry. */
export function NextPageRow({ state, onRetry }: { state: NextPageState; onRetry: () => void }) {
  if (state.kind === "loading") return <PaginationLoader />;
  if (state.kind !== "failed") return null;
  return <RetryRow onRetry={onRetry} />;
}

/** A part of a screen that failed to load (a next page, a section), with a way to ask again. */
export function RetryRow({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="next-page-row" role="alert">
      <ErrorMessage />
      <button type="button" className="next-page-row__retry" onClick={onRetry}>
        {tr("retry")}
      </button>
    </div>
  );
}
