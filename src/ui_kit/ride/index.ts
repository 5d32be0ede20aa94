// The ride kit: pop-up windows, the riding bottom dialog, button groups, loaders and the tap debounce.
export { AttentionButtonType } from "./attention_button_type";
export { AzuButtonGroup } from "./azu_button_group";
export { AzuPopupWindow } from "./azu_popup_window";
export { AzuScrollbar } from "./azu_scrollbar";
export type { Debounce } from "./debounce";
export { DialogButtonBean } from "./dialog_button_bean";
export { ErrorRouteWidget } from "./error_route_widget";
export { InfoWidgetSizeChangedLayoutNotifier } from "./info_widget_size_changed_layout_notifier";
export { popupAdapter } from "./popup_adapter";
export { RideAttentionButton } from "./ride_attention_button";
export { rideKitAdapter, UIAdapterUtil } from "./ui_adapter_util";
