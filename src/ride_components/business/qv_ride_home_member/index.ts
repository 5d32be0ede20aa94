// The member card of the ride home page, and the offset wrapper that lets the next card hang over a card.
export { OffSetWidget } from "./off_set_widget";
export {
  ALMOST_UPGRADE_TEXT,
  PENDING_RIGHTS_TEXT,
  PENDING_RIGHTS_TEXT_V2,
  RideHomeOptMemberWidget,
  RideHomeOptMemberWidgetV2,
} from "./ride_home_opt_member_widget";
export {
  memberCaseOfScene,
  RideHomeMemberCaseState,
  RideHomeOptimizedMemberModel,
} from "./ride_home_optimized_member_model";
export { MEMBER_CARD_ID, RideHomeOptimizedMemberVM } from "./ride_home_optimized_member_vm";
