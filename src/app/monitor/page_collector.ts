import { MonitorCollector } from "./monitor_collector";
import { type PageEventArgs, PageMessage } from "./monitor_message";

/** Collects the navigator's events. */
export class PageCollector extends MonitorCollector {
  collectorPageChange(name: string, { args = {} }: { args?: PageEventArgs } = {}): void {
    this.collectMessage(new PageMessage(name, args));
  }
}
