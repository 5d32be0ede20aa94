import { type OverlayContext, TextToast } from "@ui_kit";

/** A plain text toast over the page. */
export function showStatusToast(context: OverlayContext, text: string): void {
  void new TextToast(context, text).show();
}
