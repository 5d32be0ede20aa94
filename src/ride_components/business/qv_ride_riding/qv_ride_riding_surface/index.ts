// The riding screen's page events and the records other features read.
export {
  RideMopedNotificationEntity,
  RidingAutoDialogButton,
  RidingAutoDialogPopWindow,
} from "./api/beans/ride_moped_notification_entity";
export { IPCarBikeEffectEvent } from "./event/ip_car_bike_effect_event";
export {
  QVRideRidingUserLocationStatusEvent,
  RidingNotificationShowEvent,
} from "./event/riding_notification_events";
export {
  QVRideRidingSkipUtils,
  RIDING_SURFACE_PAGE,
  type SkipNewRidingOptions,
} from "./utils/qv_ride_riding_skip_utils";
