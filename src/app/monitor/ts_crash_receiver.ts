import { debugPrint } from "@platform/debug_print";
import type { ErrorDetails } from "@platform/framework_error";
import { CrashMessage, MESSAGE_TYPE_CRASH, type MonitorMessage } from "./monitor_message";
import { MonitorReceiver } from "./monitor_receiver";
import { Performance } from "./performance";

/** Uploads each crash to the host. */
export class TSCrashReceiver extends MonitorReceiver {
  // A view that fails to build is collected twice (error handler and error view) with the same
  // details: one upload. The same error object met again later is a new crash.
  private readonly uploaded = new WeakSet<ErrorDetails>();

  override get types(): readonly string[] {
    return [MESSAGE_TYPE_CRASH];
  }

  override onReceived(message: MonitorMessage<unknown>): void {
    if (!(message instanceof CrashMessage)) return;
    const details = message.message;
    if (this.seen(details)) return;
    Performance.uploadException(details.exception, details.stack, message.release).catch((error: unknown) => {
      // A failed crash upload is not a new crash: reporting it would feed itself.
      debugPrint(`crash upload failed: ${String(error)}`);
    });
  }

  private seen(details: ErrorDetails): boolean {
    if (this.uploaded.has(details)) return true;
    this.uploaded.add(details);
    return false;
  }
}
