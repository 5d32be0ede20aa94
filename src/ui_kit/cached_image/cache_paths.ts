// The device directories of the image cache, as paths of the module's own file stores.

/** Temporary storage: the image files. The platform may empty it at any time. */
export const TEMPORARY_DIRECTORY = "/tmp";

/** Application support: the index. */
export const APPLICATION_SUPPORT_DIRECTORY = "/support";

/** The cache key: name of the image directory and of the index. */
export const CACHE_KEY = "AzuCachedImageData";

export const DAY_MS = 24 * 60 * 60 * 1000;
