import { debugPrint } from "@platform/debug_print";
import { Component, type ReactNode } from "react";

/**
 * Holds a failure of a stateful node's own drawing to that node: it draws nothing, and the rest
 * of the card stays. (A failure in the renderer's walk replaces the whole card instead.)
 */
export class NodeBoundary extends Component<{ type: string; children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(
      `quillet: node ${this.props.type} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
