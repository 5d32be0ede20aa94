import type { Handle } from "./handle";
import { hybridContainer, type PageRoute } from "./hybrid_container";

/**
 * One action with an effect on the server in flight at a time: a run while the last one's
 * promise is pending is dropped, whatever the tap windows let through.
 *
 * A run also ends when a page that was hidden while it ran is shown again, or the app comes back
 * from the background: the host's cashier or authorisation page has closed, and a host that
 * never answers the step it showed must not leave the action dead. An answer that comes later
 * changes nothing. After a success the guard holds for good: its owner is on its way out.
 */
export class OneInFlight {
  private current: object | null = null;
  private held = false;
  private watch: Handle | null = null;

  get busy(): boolean {
    return this.held || this.current !== null;
  }

  /** Runs `action` unless one is pending; a returned promise keeps the guard shut until it settles. */
  run(action: () => unknown): void {
    if (this.busy) return;
    let result: unknown;
    try {
      result = action();
    } catch {
      return;
    }
    if (!(result instanceof Promise) || this.held) return;
    const run = {};
    this.current = run;
    this.watchForReturn(run);
    result
      .finally(() => {
        if (this.current === run) this.end();
      })
      .catch(() => {});
  }

  /** `run` for a send the caller awaits: its promise, or a settled one when a run is pending. */
  send(action: () => Promise<void>): Promise<void> {
    let sent: Promise<void> = Promise.resolve();
    this.run(() => {
      sent = action();
      return sent;
    });
    return sent;
  }

  /** The action succeeded: nothing runs again here. */
  hold(): void {
    this.held = true;
    this.end();
  }

  private end(): void {
    this.current = null;
    this.watch?.remove();
    this.watch = null;
  }

  private watchForReturn(run: object): void {
    const hidden = new Set<PageRoute>();
    let away = false;
    const back = () => {
      if (this.current === run) this.end();
    };
    this.watch = hybridContainer().addPageVisibilityObserver({
      onPageHide: (route) => hidden.add(route),
      onPageShow: (route) => {
        if (hidden.has(route)) back();
      },
      onBackground: () => {
        away = true;
      },
      onForeground: () => {
        if (away) back();
      },
    });
  }
}
