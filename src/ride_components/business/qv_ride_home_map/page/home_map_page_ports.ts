import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { parseHomeMapArguments, RideHomeMapPage } from "./ride_home_map_page";

/** The small map's opening: the page made directly, so the constructor's defaults apply (source 1). */
export async function openHomeMapPage(
  context: PageContext | null,
  bizType: number,
  marker: Record<string, unknown> | null,
): Promise<void> {
  const { clickMarker } = parseHomeMapArguments({ clickMarker: marker });
  await QVRidePageRouter.openPage(context, new RideHomeMapPage(bizType, clickMarker));
}
