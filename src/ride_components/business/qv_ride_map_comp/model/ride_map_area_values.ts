/** From this zoom level on the service areas are drawn as borders only. */
export const FILL_HIDDEN_ZOOM = 16;
export const TRANSPARENT = "#00000000";
