/** From this zoom level on the service areas are drawn as borders only. */
export const FILL_HIDDEN_ZOOM = 16;
export const TRANSPARENT = "#00000000";
// The service areas' cover tags: a page clears one business's areas by them without the layer.
export const TAG_POLYGON_BIKE_SERVICE_AREA = "tag_polygon_bike_service_area";
export const TAG_POLYGON_MOPED_SERVICE_AREA = "tag_polygon_moped_service_area";
export const TAG_POLYLINE_BIKE_SERVICE_AREA = "tag_polyline_bike_service_area";
export const TAG_POLYLINE_MOPED_SERVICE_AREA = "tag_polyline_moped_service_area";
