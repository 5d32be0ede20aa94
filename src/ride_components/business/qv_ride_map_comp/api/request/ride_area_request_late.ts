import { lateModule } from "@ui_kit/common";

/**
 * The area request's code for a page that asks for areas only some time after it opens: it can
 * start loading early and stay out of the page's first frame. Pages that ask at once import
 * `RideBusinessAreaApi` itself.
 */
export const lateAreaRequest = lateModule<typeof import("./ride_business_area_api")>(
  () => import("./ride_business_area_api"),
);
