/** The confirm-unlock map's page scene of the area request. */
export const CONFIRM_MAP_PAGE_SCENE = 1;
/** The camera's zoom on a move to the vehicle, the destination or the user. */
export const CONFIRM_MOVE_ZOOM = 16;
/** The wait before widening to the area the server points at. */
export const WIDEN_DELAY_MS = 1500;
/** Room left for the cards below the map when widening. */
export const WIDEN_BOTTOM_PADDING = 320;
