import { lateView } from "@ride_platform/ports";
import { DEFAULT_BARRIER_COLOR, ModalRoute } from "@ui_kit";
import type { AutoGainDiscountDialogOptions } from "./auto_gain_discount_dialog";

// The dialog's own view loads with its first show, not with the page.
const AutoGainDiscountDialog = lateView(() =>
  import("./auto_gain_discount_dialog").then((m) => m.AutoGainDiscountDialog),
);

/** Opens the red-packet discount dialog over the page; only its own controls close it. */
export function showAutoGainDiscountDialog(options: AutoGainDiscountDialogOptions): ModalRoute {
  return new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    // The back key still leaves, as it does every dialog.
    closesOnBack: true,
    transition: "fade",
    transitionMs: 150,
    builder: () => <AutoGainDiscountDialog {...options} />,
  }).open();
}
