// The confirm-unlock line's heights and covers, shared by the line and its image tips.
export const TEXT_HEIGHT = 72;
export const TEXT_COVER = 44;
export const IMAGE_COVER = 28;
export const EXPANDED_COVER = 8;
/** How long an animated or large image plays before the line settles. */
export const IMAGE_SETTLE_MS = 3250;
