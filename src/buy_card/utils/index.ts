// Ride-pass helpers: the skin image cache, text and time helpers, the user-centre jump.
export { formatTimeStamp } from "./format_time_stamp";
export { getFinalPrice } from "./kwr_text_util";
export { RideCacheKeys, RideCacheUtil } from "./ride_cache_util";
