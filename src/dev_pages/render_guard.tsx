import { Component, type ReactNode } from "react";

interface State {
  error: Error | null;
}

/** Shows a gallery entry's error in place, so one broken view does not take the gallery down. */
export class RenderGuard extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <pre style={{ color: "#c33", fontSize: 12, padding: 16, whiteSpace: "pre-wrap" }}>
        {`${error.name}: ${error.message}`}
      </pre>
    );
  }
}
