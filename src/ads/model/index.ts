// The ad side's records: the reply of a slot, its creatives, and the tracked link.
export {
  AdExtModel,
  AdModel,
  CollarCouponConfig,
  CreateExtModel,
  CreativeModel,
  DateBean,
  hasRecommendText,
  OpenScreenConfigBean,
  QVJumpConfig,
  TrackerBean,
  TrackerModel,
  TrackerMonitorBean,
  TrackerMonitorUrlBean,
  TrackInfo,
} from "./ad_model";
export { AdsJumpTrackModel, JumpConfig } from "./ads_jump_track_model";
