// Where the route-confirm page keeps the last searched destination; the result map reads it back.
export const SEARCH_PATH_LAT = "new_search_path_lat";
export const SEARCH_PATH_LNG = "new_search_path_lng";
export const SEARCH_PATH_NAME = "new_search_path_name";
export const SEARCH_PATH_TIMESTAMP = "new_search_path_timestamp";
