import { MonitorCollector } from "./monitor_collector";
import { PrintMessage } from "./monitor_message";

/** Collects printed lines, through the guarded zone's print hook. */
export class PrintCollector extends MonitorCollector {
  collectPrintLine(line: string): void {
    this.collectMessage(new PrintMessage(line));
  }
}
