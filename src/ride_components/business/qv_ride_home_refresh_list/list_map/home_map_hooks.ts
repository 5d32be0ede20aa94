import type { QVRideHomeUserStateEvent } from "@ride_components/business/qv_ride_home_base";
import type { QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";

/**
 * The home map page's handlers of the home's own page events, set while that page exists (the
 * home stays open under it and hands them on from its small map).
 */
export const homeListMapHooks: {
  loginNotifyRefreshUI: ((event: QvLoginNotifyEvent) => void) | null;
  userStateNotifyRefreshUI: ((event: QVRideHomeUserStateEvent) => void) | null;
} = { loginNotifyRefreshUI: null, userStateNotifyRefreshUI: null };
