import { lateModule } from "@ui_kit/common";

/**
 * The engine's bridge service for a page that asks through it only later (a refresh of the
 * notification line on iOS): its code loads on first ask.
 */
export const vindleServiceCode = lateModule(() => import("./ride_vindle_service"));
