// Small shared views of the ride platform, their style values and tables, and the ride map page observer.
export { AlignmentCenterPosition } from "./alignment_center_position";
export * from "./box_decoration";
export { CorvallinGuidAlertTool, GUID_COUNT_KEY, NEW_RED_BIKE_FLOW_KEY } from "./corvallin_guid_alert_tool";
export {
  BoxDecorationPainter,
  type BoxShape,
  DashedDecoratedBox,
  DashedDecoration,
  type DashedDecorationOptions,
  getDashedPath,
} from "./dashed_decoration";
export * from "./decoration_lerp";
export {
  currentDynamicPricingWindow,
  type DiscountPriceRule,
  type DiscountPromotion,
  type DiscountRuleData,
  type DynamicPricingDialogOptions,
  discountTotal,
  feeToFen,
  showDynamicPricingAbDistountDialog,
} from "./dynamic_pricing_ab_discount_dialog";
export { buildPriceAdjustmentTable } from "./dynamic_pricing_discount_window";
export { GuidDialog } from "./guid_dialog";
export { EmptyWidget, KWRPageSate, KWRPageStateWidget } from "./kwr_page_state_widget";
export * as MopedCircularButton from "./moped_circular_button";
export { QVRideMapPageObs, type RideMapPageOwner, type RideMapPauseApi } from "./qv_ride_map_page_obs";
export { clearRollingAnimReady, QVRollingTextAnim } from "./qv_rolling_text_anim";
export { RedButtonWithTimer } from "./red_button_with_timer";
export { RideBonusUtils } from "./ride_bonus_utils";
export { type Axis, RideCardController, type RideCardControllerProps } from "./ride_card_container";
export {
  progressFillRightInset,
  RideCardProgressBar,
  type RideCardProgressBarProps,
} from "./ride_card_progress_bar";
export * as RideCircularButton from "./ride_circular_button";
export { Values as RideComponentsValues } from "./ride_components_values";
export { RideHeadSkin } from "./ride_head_skin";
export { RideNetworkImage, type RideNetworkImageProps } from "./ride_network_image";
export { MultiSelectionController, Selection, SelectionController } from "./selection";
export { SweepLightPainter, SweepLightWidget } from "./sweep_light_widget";
export { WidgetBornUtils } from "./widget_born_utils";
