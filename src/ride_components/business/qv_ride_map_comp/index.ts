// The ride map layers: the cover API and its cache, geometry helpers and the bean contracts the layers draw from.
export type { RideMapBaseBean, RideMapBaseItem } from "./api/beans/ride_map_base_bean";
export { RideCoverMapApi } from "./model/ride_cover_map_api";
export { type CoverKind, RideMapCoverCacheModel } from "./model/ride_map_cover_cache_model";
export { type RideMapCoverHolder, RideMapUtils } from "./utils/ride_map_utils";
