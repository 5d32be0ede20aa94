import { redHomeClick, redHomeExpose, redMapTracking } from "@ride_components/business/qv_ride_redbike_home";

/**
 * The older home's tracking, with a no-scan source of its own: only its page destroy sets it
 * (to ""), so its page entry always carries an empty one.
 */
export const RideRedMapUbt = {
  ...redMapTracking(),
  azuRedRecordClick: () => redHomeClick("azu_red_rewarddetails"),
  azuRedOldUserNoticeShown: () => redHomeExpose("azu_red_popupnotification"),
  azuRedOldUserNoticeClick: () => redHomeClick("azu_red_popupnotification"),
};
