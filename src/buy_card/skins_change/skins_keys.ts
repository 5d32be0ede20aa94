export const THEME_TYPE_KEY = "cache_key_theme_type";
export const UNLOCK_BIKE_ICON_KEY = "cache_key_unlock_bike_icon";
export const SKIN_VERSION_KEY = "cache_key_skin_version";
