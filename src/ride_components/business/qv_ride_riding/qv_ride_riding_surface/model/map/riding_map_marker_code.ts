import { lateModule } from "@ui_kit/common";

/**
 * The riding map's own markers, spots and bubble: they load beside the page's first requests,
 * and what draws or frames them waits for them. One load for the map layer and its refresh.
 */
export const markerCode = lateModule(() => import("./riding_map_markers"));
