import type { PageContext } from "@ride_platform/page_frame";
import { QVRideNavigator } from "@ride_platform/page_router";

/** Goes back from the red-packet home: pops its navigator, or closes the native page. */
export function redHomeBack(context: PageContext | null): void {
  QVRideNavigator.of(context).popOrClose({});
}
