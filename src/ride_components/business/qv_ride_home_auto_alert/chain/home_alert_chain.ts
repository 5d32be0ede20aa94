import type { Handle } from "@platform/handle";
import { RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type { PageContext } from "@ride_platform/page_frame";
import type { RideHomeAutoAlertVM } from "./ride_home_auto_alert_vm";

/**
 * The home pop-up chain as the page makes it. The chain only acts on an ordered card column (a
 * reply away), so its code loads meanwhile; it hears the page's events from this listener, at the
 * place the page made it, and an event heard before the code is in is handed over once it is.
 */
export class RideHomeAlertChain implements Handle {
  static readonly className: string = "RideHomeAlertChain";
  /** The chain once its code is in; null when the page went first or the code could not load. */
  readonly ready: Promise<RideHomeAutoAlertVM | null>;
  private chain: RideHomeAutoAlertVM | null = null;
  private held: RideHomeEvent[] | null = [];
  private readonly heard: Handle;

  constructor(context: PageContext) {
    this.heard = context.bus.listen(RideHomeEvent, (event) => {
      if (this.chain) this.chain.onHomeEvent(event);
      else this.held?.push(event);
    });
    this.ready = import("./ride_home_auto_alert_vm").then(
      ({ RideHomeAutoAlertVM }) => {
        const early = this.held;
        this.held = null;
        // Removed (held dropped) or the page gone before the code came: no chain is made.
        if (early === null || context.destroyed) return null;
        const chain = new RideHomeAutoAlertVM(context, { listen: false });
        this.chain = chain;
        for (const event of early) chain.onHomeEvent(event);
        return chain;
      },
      (error: unknown) => {
        this.held = null;
        console.error(error);
        return null;
      },
    );
  }

  remove(): void {
    this.held = null;
    this.heard.remove();
  }
}
