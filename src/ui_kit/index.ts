// The UI kit's public surface. The cached image module has its own (./cached_image).

export {
  SafeArea,
  type SafeAreaProps,
  safeBottom,
  safeTop,
  useSafeAreaInsets,
} from "./adapter/safe_area";
export { type FactorMap, ScreenAdapter } from "./adapter/screen_adapter";
export { type ScreenSize, screenSize, setScreenSizeForTests, useScreenSize } from "./adapter/screen_metrics";
export { CircularSpinner } from "./common/circular_spinner";
export { type PressableOptions, type PressableProps, pressable } from "./common/pressable";
export { PullToRefresh, type PullToRefreshProps, type RefreshMode } from "./common/pull_to_refresh";
export {
  type Size,
  type SizeChangedNotification,
  SizeChangedNotificationListener,
} from "./common/size_reporter";
export { AzuBaseDialog, type AzuBaseDialogOptions, type ContentAlign } from "./design/azu_base_dialog";
export { AzuBottomButtons, type AzuBottomButtonsProps } from "./design/azu_bottom_buttons";
export { AzuBubble, type AzuBubbleProps } from "./design/azu_bubble";
export { AzuBubbleToast, type AzuBubbleToastOptions } from "./design/azu_bubble_toast";
export {
  AzuButton,
  type AzuButtonProps,
  AzuButtonStyle,
  allCorners,
  type CornerRadii,
  type EdgeInsets,
} from "./design/azu_button";
export { AzuButtonDialog, type AzuButtonDialogOptions } from "./design/azu_button_dialog";
export { AzuButtonGroup as DesignAzuButtonGroup } from "./design/azu_button_group";
export { AzuClickText } from "./design/azu_click_text";
export { AzuDialogBodySite, type AzuDialogBodyUnit } from "./design/azu_dialog_body_site";
export { AzuEmptyState, type AzuEmptyStateProps } from "./design/azu_empty_state";
export { AzuNativeToast } from "./design/azu_native_toast";
export { AzuPopupWindow as DesignAzuPopupWindow } from "./design/azu_popup_window";
export { AzuRadio, type AzuRadioProps } from "./design/azu_radio";
export { AzuScrollbar as DesignAzuScrollbar } from "./design/azu_scrollbar";
export { AzuTitleBar, type AzuTitleBarProps } from "./design/azu_title_bar";
export { CircularLoadingToast } from "./design/circular_loading_toast";
export { IconToast } from "./design/icon_toast";
export { InfoWidgetSizeChangedLayoutNotifier as DesignInfoWidgetSizeChangedLayoutNotifier } from "./design/info_widget_size_changed_layout_notifier";
export { setKitBack } from "./design/kit_back";
export { LoadingToast } from "./design/loading_toast";
export { showAnimationDialog } from "./design/show_animation_dialog";
export { TextToast } from "./design/text_toast";
export { FontWeights, TitleBar, type TitleBarProps } from "./design/title_bar";
export { ToastAnimation } from "./design/toast_animation";
export * from "./overlay";
export { AttentionButtonType } from "./ride/attention_button_type";
export { AzuButtonGroup, type AzuButtonGroupOptions } from "./ride/azu_button_group";
export { AzuButtonGroupView } from "./ride/azu_button_group_view";
export { AzuPopupWindow, type AzuPopupWindowOptions, POPUP_LOAD_BOUND_MS } from "./ride/azu_popup_window";
export { AzuScrollbar } from "./ride/azu_scrollbar";
export { AzuStandardImageLoader } from "./ride/azu_standard_image_loader";
export { Debounce, useDebounce } from "./ride/debounce";
export { DialogButtonBean } from "./ride/dialog_button_bean";
export { ErrorRouteWidget } from "./ride/error_route_widget";
export { InfoWidgetSizeChangedLayoutNotifier } from "./ride/info_widget_size_changed_layout_notifier";
export { RideAttentionButton } from "./ride/ride_attention_button";
export {
  RidingBottomDialog,
  type RidingBottomDialogListener,
  type RidingBottomDialogOptions,
} from "./ride/riding_bottom_dialog";
export { adjustW, rideKitAdapter, UIAdapterUtil } from "./ride/ui_adapter_util";
export { argb } from "./style/color";
export { graphemes } from "./style/graphemes";
export { kitImageUrl, reportMissingAsset } from "./style/kit_assets";
export * from "./style/kit_enums";
export { R } from "./style/r";
export { RichText, type TextSpan } from "./style/text_span";
export { hasText, type TextStyle, textStyleCss } from "./style/text_style";
export { AlignmentCenterPosition } from "./toast/alignment_center_position";
export { showToastWidget } from "./toast/show_toast_widget";
export { Toast, ToastType } from "./toast/toast";
export { ToastFuture } from "./toast/toast_future";
export { ToastManager } from "./toast/toast_manager";
