// The preferences the home registration writes and the map views read at a photo hand-off.

/** How many times the home module registered (not on iOS). */
export const START_COUNT_KEY = "FLUTTER_START_COUNT";
/** The iOS major version, as text. */
export const SYSTEM_VERSION_KEY = "FLUTTER_CURRENT_SYSTEM_VERSION";
/** A web page took a photo: the next map to resume rebuilds its native view. */
export const H5_TAKE_PHOTO_KEY = "FLUTTER_H5_TAKE_PHOTO";
/** A map rebuilt after a photo: the home's small map rebuilds too. */
export const TAKE_PHOTO_HOME_KEY = "FLUTTER_TAKE_PHOTO_HOME";
