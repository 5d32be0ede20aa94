import { RideAreaList } from "../beans/ride_area_beans";

/** Reads an area list reply; its areas take the request's business type. */
export function readAreaList(data: Record<string, unknown>, businessType: number): RideAreaList {
  return RideAreaList.fromJson(data, businessType);
}
