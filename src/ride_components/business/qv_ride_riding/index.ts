// The riding screen and its return scenes; the records and events it shares live with the engine and the ride platform.
export { RvHelmetStatusType, RvHelmetStatusTypeExtension } from "@ride_components/azu_ride_engine";
export {
  QVRideRidingSkipUtils,
  RIDING_SURFACE_PAGE,
  type SkipNewRidingOptions,
} from "@ride_platform/links";
export {
  IPCarBikeEffectEvent,
  QVRideRidingUserLocationStatusEvent,
  RideMopedNotificationEntity,
  RidingAutoDialogButton,
  RidingAutoDialogPopWindow,
  RidingNotificationShowEvent,
} from "@ride_platform/utils";
