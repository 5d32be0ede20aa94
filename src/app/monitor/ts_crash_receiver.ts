import { debugPrint } from "../../platform/debug_print";
import type { ErrorDetails } from "../../platform/framework_error";
import { CrashMessage, MESSAGE_TYPE_CRASH, type MonitorMessage } from "./monitor_message";
import { MonitorReceiver } from "./monitor_receiver";
import { Performance } from "./performance";

/** Uploads each crash to the host. */
export class TSCrashReceiver extends MonitorReceiver {
  // A view that fails to build is collected twice (error handler and error view): one upload.
  private readonly uploaded = new WeakSet<object>();

  override get types(): readonly string[] {
    return [MESSAGE_TYPE_CRASH];
  }

  override onReceived(message: MonitorMessage<unknown>): void {
    if (!(message instanceof CrashMessage)) return;
    const details = message.message;
    if (this.seen(details)) return;
    Performance.uploadException(details.exception, details.stack).catch((error: unknown) => {
      // A failed crash upload is not a new crash: reporting it would feed itself.
      debugPrint(`crash upload failed: ${String(error)}`);
    });
  }

  private seen(details: ErrorDetails): boolean {
    const exception = details.exception;
    const key = typeof exception === "object" && exception !== null ? exception : details;
    if (this.uploaded.has(key)) return true;
    this.uploaded.add(key);
    return false;
  }
}
