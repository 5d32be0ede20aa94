// What the member card loads with its first member data: the strips, the exposure and the tap.
export { exposeMember, openMemberDetail } from "./member_card_tracking";
export { RideHomeOptMemberWidget, RideHomeOptMemberWidgetV2 } from "./ride_home_opt_member_widget";
