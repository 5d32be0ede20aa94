// Small pieces every kit view shares, such as the one pressable.
export { CircularSpinner } from "./circular_spinner";
export { useFingerPull } from "./finger_pull";
export { type LateModule, lateModule, lateView, loadWhenIdle } from "./late_view";
export { pressable } from "./pressable";
export { ShowButtonColumn } from "./show_button_column";
export type { Size } from "./size_reporter";
export { SizeReporter } from "./size_reporter";
