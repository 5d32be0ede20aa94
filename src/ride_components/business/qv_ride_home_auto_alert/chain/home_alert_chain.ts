import type { Handle } from "@platform/handle";
import { RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type { PageContext } from "@ride_platform/page_frame";
import type { RideHomeAutoAlertVM } from "./ride_home_auto_alert_vm";

/**
 * The home pop-up chain as the page makes it. The chain acts only on an ordered card column (a
 * reply away, and on some opens never), so its code loads when the first one is heard; it hears
 * the page's events from this listener, at the place the page made it, and an ordered column
 * heard before the code is in is handed over once it is.
 */
export class RideHomeAlertChain implements Handle {
  static readonly className: string = "RideHomeAlertChain";
  /**
   * The chain once its code is in, after the first ordered column; null when the page went first,
   * the code could not load or this was removed before.
   */
  readonly ready: Promise<RideHomeAutoAlertVM | null>;
  private settle: (chain: RideHomeAutoAlertVM | null) => void = () => {};
  private chain: RideHomeAutoAlertVM | null = null;
  /** Ordered columns waiting for the code; null once the code is in, failed, or this was removed. */
  private held: RideHomeEvent[] | null = [];
  private readonly heard: Handle;

  constructor(private readonly context: PageContext) {
    this.ready = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.heard = context.bus.listen(RideHomeEvent, (event) => {
      if (this.chain) {
        this.chain.onHomeEvent(event);
        return;
      }
      // The chain ignores every other home event, so none waits for its code.
      if (event.sortOver !== true || this.held === null) return;
      this.held.push(event);
      if (this.held.length === 1) this.load();
    });
  }

  private load(): void {
    import("./ride_home_auto_alert_vm").then(
      ({ RideHomeAutoAlertVM }) => {
        const early = this.held;
        this.held = null;
        // Removed (held dropped) or the page gone before the code came: no chain is made.
        if (early === null || this.context.destroyed) {
          this.settle(null);
          return;
        }
        const chain = new RideHomeAutoAlertVM(this.context, { listen: false });
        this.chain = chain;
        for (const event of early) chain.onHomeEvent(event);
        this.settle(chain);
      },
      (error: unknown) => {
        this.held = null;
        console.error(error);
        this.settle(null);
      },
    );
  }

  remove(): void {
    // Settles `ready` when no load is on its way; one that is settles it when it ends.
    if (this.held?.length === 0) this.settle(null);
    this.held = null;
    this.heard.remove();
  }
}
