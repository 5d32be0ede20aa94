// The riding screen and its return scenes.
export { RvHelmetStatusType, RvHelmetStatusTypeExtension } from "./business_scene/index";
export {
  IPCarBikeEffectEvent,
  QVRideRidingSkipUtils,
  QVRideRidingUserLocationStatusEvent,
  RIDING_SURFACE_PAGE,
  RideMopedNotificationEntity,
  RidingAutoDialogButton,
  RidingAutoDialogPopWindow,
  RidingNotificationShowEvent,
  type SkipNewRidingOptions,
} from "./qv_ride_riding_surface/index";
