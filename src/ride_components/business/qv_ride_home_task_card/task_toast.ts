import type { PageContext } from "@ride_platform/page_frame";
import { IconToast, TextToast } from "@ui_kit";
import type { ToastEvent } from "./toast_event";

// The icon toast shares its box sizing with the loading toast. Every other chunk that loads the
// icon toast loads the loading toast too; so does this one, or the bundler would give the sizing
// code a chunk of its own on every page that loads the loading toast.
export { LoadingToast } from "@ui_kit";

/** The toast of a task's receive: with the success icon, or as plain text. */
export function showTaskToast(context: PageContext, event: ToastEvent): void {
  if (event.showIcon) void new IconToast(context, event.message).show();
  else void new TextToast(context, event.message).show();
}
