export const RECOMMEND_GONE_TOAST = "该车可能已被骑走，首页可查看其它可用车";
export const RECOMMEND_FOUND_TOAST = "已为你推荐附近可用车辆";
/** A vehicle to find counts as found only nearer than this, in metres. */
export const FIND_BIKE_RADIUS_M = 2000;
