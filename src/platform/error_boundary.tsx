import { Component, type ErrorInfo, type ReactNode } from "react";
import { type ErrorDetails, errorDetailsOf, FrameworkError, VIEWS_LIBRARY } from "./framework_error";

interface Caught {
  error: unknown;
}

interface State {
  caught: Caught | null;
}

/**
 * The framework's handling of a view that fails to build: the failure goes to the framework
 * error handler, and the error view takes the failed subtree's place.
 */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { caught: null };
  private detailsFor: Caught | null = null;
  private details: ErrorDetails | null = null;
  private viewFor: Caught | null = null;
  private view: ReactNode = null;

  static getDerivedStateFromError(error: unknown): State {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const caught = this.state.caught;
    const details = caught && caught.error === error ? this.detailsOf(caught) : errorDetailsOf(error);
    const componentStack = info.componentStack;
    if (componentStack) {
      details.context ??= "building a view";
      details.information = () => [`views being built:${componentStack}`];
    }
    FrameworkError.report(details);
  }

  private detailsOf(caught: Caught): ErrorDetails {
    if (this.detailsFor !== caught || !this.details) {
      this.detailsFor = caught;
      this.details = errorDetailsOf(caught.error, { library: VIEWS_LIBRARY });
    }
    return this.details;
  }

  override render(): ReactNode {
    const caught = this.state.caught;
    if (!caught) return this.props.children;
    // Built once per failure, so that a re-render does not report it again.
    if (this.viewFor !== caught) {
      this.viewFor = caught;
      this.view = FrameworkError.buildErrorView(this.detailsOf(caught));
    }
    return this.view;
  }
}
