import { Component, type ErrorInfo, type ReactNode } from "react";
import { devLog } from "@/utils/dev_log";
import "./error_boundary.css";

type Props = { children: ReactNode };
type State = { failed: boolean };

/** A view that fails to build is replaced by the "something went wrong" picture on white. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    devLog(`View failed to build: ${error.message}`, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="error-boundary" role="alert">
        <img src="assets/images/something-wrong.jpg" alt="" />
      </div>
    );
  }
}
