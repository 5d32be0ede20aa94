import { type MonitorMessage, PageMessage } from "./monitor_message";
import { MonitorReceiver } from "./monitor_receiver";

/** The route a navigator event leaves on top, by the event's name; none for gestures. */
export function routeOnTop(message: PageMessage): unknown {
  switch (message.name) {
    case "didPush":
      return message.message.route ?? null;
    case "didPop":
    case "didRemove":
      return message.message.previousRoute ?? null;
    case "didReplace":
      return message.message.newRoute ?? null;
    default:
      return null;
  }
}

/** Turns page messages into the route now on top. */
export abstract class RouteReceiver extends MonitorReceiver {
  override onReceived(message: MonitorMessage<unknown>): void {
    if (!(message instanceof PageMessage)) return;
    const route = routeOnTop(message);
    if (route !== null && route !== undefined) this.onTopRoute(route);
  }

  protected abstract onTopRoute(route: unknown): void;
}
