import { monitorCenter } from "./monitor_center";
import type { MonitorMessage } from "./monitor_message";

/** Turns something the runtime does into monitor messages. */
export class MonitorCollector {
  /** Registers with the monitor centre; subclasses add their hooks. */
  startWork(): void {
    monitorCenter().addCollector(this);
  }

  collectMessage(message: MonitorMessage<unknown>): void {
    monitorCenter().dispatch(message);
  }
}
