import { monitorCenter } from "./monitor_center";
import type { MonitorMessage } from "./monitor_message";

/** Takes the monitor messages of the types it lists. */
export abstract class MonitorReceiver {
  abstract get types(): readonly string[];

  abstract onReceived(message: MonitorMessage<unknown>): void;

  startReceive(): void {
    monitorCenter().addReceiver(this);
  }
}
