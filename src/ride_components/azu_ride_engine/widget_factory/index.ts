// The engine's views: the ride status card, its dialogs and its buttons.
export { AttentionButtonType, ToastType } from "./button_factory/attention_button_type";
export { RideActionButton, type RideActionButtonProps } from "./button_factory/ride_action_button";
export { RideAttentionButton, type RideAttentionButtonProps } from "./button_factory/ride_attention_button";
export { DialogButtonBean } from "./dialog_factory/dialog_button_bean";
export { type RideRefresh, RideStatefulBuilder } from "./dialog_factory/ride_stateful_builder";
export {
  type OnActionListener,
  RidingBottomOldDialog,
  type RidingBottomOldDialogOptions,
} from "./dialog_factory/riding_bottom_old_dialog";
export { type OnClickListener, RidingCenterDialog } from "./dialog_factory/riding_center_dialog";
export {
  CountDownContentType,
  type OnCountDownClickListener,
  RidingCountDownDialog,
} from "./dialog_factory/riding_count_down_dialog";
export { EMOTIONAL_DESIGN_TYPES, EmotionalDesignType } from "./emotional_design_type";
export { installEngineViews } from "./install_engine_views";
export { RideEmotionalDesignCard } from "./ride_emotional_design_card";
export { OUTCOME_STATES, showCardState } from "./show_card_state";
