// The riding screen and its return scenes.
export { RvHelmetStatusType, RvHelmetStatusTypeExtension } from "./business_scene/index";
export {
  IPCarBikeEffectEvent,
  Module,
  QVRideRidingUserLocationStatusEvent,
  RideMopedNotificationEntity,
  RidingAutoDialogButton,
  RidingAutoDialogPopWindow,
  RidingNotificationShowEvent,
} from "./qv_ride_riding_surface/index";
