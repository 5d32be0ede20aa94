import { consoleError } from "@platform/debug_print";
import { onTestReset } from "@platform/test_reset";
import type { MonitorCollector } from "./monitor_collector";
import type { MonitorMessage } from "./monitor_message";
import type { MonitorReceiver } from "./monitor_receiver";

/** The one place collectors and receivers meet; both lists in registration order, no repeats. */
class MonitorCenter {
  readonly collectors: MonitorCollector[] = [];
  readonly receivers: MonitorReceiver[] = [];

  addCollector(collector: MonitorCollector): void {
    if (!this.collectors.includes(collector)) this.collectors.push(collector);
  }

  addReceiver(receiver: MonitorReceiver): void {
    if (!this.receivers.includes(receiver)) this.receivers.push(receiver);
  }

  /** Synchronous, in registration order, to every receiver that takes the message's type. */
  dispatch(message: MonitorMessage<unknown>): void {
    for (const receiver of [...this.receivers]) {
      if (!receiver.types.includes(message.type)) continue;
      try {
        receiver.onReceived(message);
      } catch (error) {
        // A failing receiver must not break the frame, navigator or error hook it runs in.
        consoleError("a monitor receiver failed", error);
      }
    }
  }
}

let center: MonitorCenter | null = null;

export function monitorCenter(): MonitorCenter {
  center ??= new MonitorCenter();
  return center;
}

/** Forgets every collector and receiver (tests). */
export function resetMonitorCenterForTests(): void {
  center = null;
}

onTestReset(resetMonitorCenterForTests);
