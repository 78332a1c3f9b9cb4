import { Component, type ErrorInfo, type ReactNode } from "react";
import { hideBootSplash } from "@/utils/boot_splash";
import { devLog } from "@/utils/dev_log";
import { tr } from "@/utils/localization/localization";
import { SomethingWrong } from "./something_wrong";
import "./error_boundary.css";

type Props = {
  children: ReactNode;
  /** What "Try again" does; without it the boundary simply builds its view again. */
  onRetry?: () => void;
};
type State = { failed: boolean };

/**
 * A view that fails to build (or whose code fails to load) is replaced by the "something went
 * wrong" picture on white, with a way on: "Try again".
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // A failure before the splash screen has drawn must not stay hidden under the start picture.
    hideBootSplash();
    devLog(`View failed to build: ${error.message}`, info.componentStack);
  }

  private readonly retry = () => {
    if (this.props.onRetry) this.props.onRetry();
    else this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <SomethingWrong className="error-boundary" action={{ text: tr("retry"), onPressed: this.retry }} />
    );
  }
}
