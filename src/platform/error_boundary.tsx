import { Component, type ErrorInfo, type ReactNode } from "react";
import { errorDetailsOf, FrameworkError, VIEWS_LIBRARY } from "./framework_error";

interface State {
  failed: boolean;
  /** The error view; built once the failure is committed. */
  view: ReactNode;
}

/**
 * The framework's handling of a view that fails to build: the failure goes to the framework
 * error handler, and the error view takes the failed subtree's place. Both happen when React
 * commits the failure: a render may be retried, a commit is not.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false, view: null };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const details = errorDetailsOf(error, { library: VIEWS_LIBRARY });
    const componentStack = info.componentStack;
    if (componentStack) {
      details.context = "building a view";
      details.information = () => [`views being built:${componentStack}`];
    }
    FrameworkError.report(details);
    this.setState({ view: FrameworkError.buildErrorView(details) });
  }

  override render(): ReactNode {
    return this.state.failed ? this.state.view : this.props.children;
  }
}
