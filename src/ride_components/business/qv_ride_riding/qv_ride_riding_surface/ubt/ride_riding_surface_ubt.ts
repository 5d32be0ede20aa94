/*
 * Sends the riding page's own analytics events, with values that come mostly from the call's
 * arguments instead of the ride engine. Parameters follow the order of the entry list, and an
 * event waits only for the lookups its own entries need. A failed lookup rejects the returned
 * promise and nothing is sent, so callers that don't await should expect a rejection.
 */
import { devicePlatform } from "@platform/device_platform";
import { type Entry, event, put, scanReqId, uniqueId } from "./riding_ubt_kit";

/**
 * Here 1 is a moped and 0 a bike, which is not the numbering that some events send.
 */
type PageEvent = [businessType: number];

const PAGE = "azu_pelk_riding";
/**
 * Only the popover and near-park events use this mapping: 0 is sent as "1" and any other number as
 * "2". Page enter and out send the raw number, so a bike is "0" there and "1" in the popover.
 * Merging the two forms would change the reported values.
 */
const oneOrTwo = (businessType: number) => (businessType === 0 ? "1" : "2");
// A moped page names the ride by its scan request, any other by the unique id.
const rideId = <A extends [number, ...unknown[]]>(): Entry<A>[] => [
  { ...scanReqId<A>(), when: ([type]) => type === 1 },
  { ...uniqueId<A>("uniqueId"), when: ([type]) => type !== 1 },
];

/** The riding page's own events: enter and out, app lifecycle, relocation, search, popover, near park. */
export const RideRidingSurfaceUbt = {
  ridingSurfacePageEnter: event<[businessType: number, hashCode: string]>(
    {
      kind: "pageEnter",
      category: "azu",
      page: PAGE,
      fill: "end",
      params: [
        ...rideId(),
        put("businessType", ([type]) => String(type)),
        put("hashCode", ([, hash]) => hash),
      ],
    },
    "rejects",
  ),

  ridingSurfacePageOut: event<PageEvent>(
    {
      kind: "pageOut",
      category: "azu",
      page: PAGE,
      fill: "end",
      params: [...rideId(), put("businessType", ([type]) => String(type))],
    },
    "rejects",
  ),

  pageEnterBackGroundTrack: event<[lifecycleState: string]>(
    {
      kind: "click",
      category: "azu",
      page: "ridingPage_changeAppLifecycleState",
      id: "confirmPage_changeAppLifecycleState",
      fill: "end",
      params: [put("lifecycleState", ([state]) => state)],
    },
    "rejects",
  ),

  ridingRelocationClick: event(
    {
      kind: "click",
      category: "evbike",
      page: "evbike_riding_bike",
      id: "evbike_riding_bike_location",
      isNeedCommonUbt: true,
      fill: "end",
    },
    "rejects",
  ),

  ridingSearchExpose: event(
    { kind: "expose", category: "azu", page: PAGE, id: "azu_riding_destination", fill: "end" },
    "rejects",
  ),

  ridingSearchClick: event(
    {
      kind: "click",
      category: "azu",
      page: PAGE,
      id: "azu_riding_destination",
      isNeedCommonUbt: true,
      fill: "end",
    },
    "rejects",
  ),

  ridingPopExpose: event<[popoverText: string, bikeNo: string, orderId: string, businessType: number]>(
    {
      kind: "expose",
      category: "azu",
      page: PAGE,
      id: "azu_riding_popover",
      fill: "end",
      params: [
        put("popoverText", ([text]) => text),
        put("bikeNo", ([, bikeNo]) => bikeNo),
        put("order_id", ([, , orderId]) => orderId),
        put("businessType", ([, , , type]) => oneOrTwo(type)),
        scanReqId(),
        uniqueId("unique_id"),
      ],
    },
    "rejects",
  ),

  toNearParkExpose: event<PageEvent>(
    {
      kind: "expose",
      category: "azu",
      page: PAGE,
      id: "azu_path_planning_failure",
      fill: "end",
      params: [
        put("businessType", ([type]) => oneOrTwo(type)),
        scanReqId(),
        uniqueId("unique_id"),
        put("systemCode", () => (devicePlatform() === "android" ? "62" : "61")),
      ],
    },
    "rejects",
  ),
};
