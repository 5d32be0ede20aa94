// The vehicle markers' tags, apart from the vehicle record: the router sorts routes by them and
// pages that draw no vehicles need nothing else of it.
export const TAG_MARKER_BIKE_BIKE = "tag_marker_bike_bike";
export const TAG_MARKER_MOPED_BIKE = "tag_marker_moped_bike";
