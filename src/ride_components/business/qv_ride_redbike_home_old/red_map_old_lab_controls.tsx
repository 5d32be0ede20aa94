/*
 * Draws a row of lab buttons that feed made-up tabs and areas to the older vehicle and area
 * layers, which it builds itself on the given map. A button posts a page event on the context's
 * bus, the layers react to it, and a zero-delay timer then reads their lists back into the status
 * text.
 */
import type { RideMapExecuteModel } from "@ride_components/business/qv_ride_map_comp";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { useMemo, useState } from "react";
import { Bikes, RedAreas, Tabs } from "./api/red_bike_old_beans";
import {
  RedAreaResetEvent,
  RideRedBikeDetailEvent,
  RideRedMapRefreshEvent,
} from "./event/red_map_old_events";
import { QVRideRedMapBikeModel } from "./map/qv_ride_red_map_bike_model";
import { QVRideRedMapParkModel } from "./map/qv_ride_red_map_park_model";

const LAT = 30.274084;
const LNG = 120.15507;

/**
 * Gives the four corners as "lng lat" pairs joined by commas, longitude first, without repeating
 * the first corner. With the lab centre and a half side of 0.0003 degrees, the first corner is
 * "120.154770 30.273784".
 */
const square = (lat: number, lng: number, half: number) =>
  [
    [lng - half, lat - half],
    [lng + half, lat - half],
    [lng + half, lat + half],
    [lng - half, lat + half],
  ]
    .map(([x, y]) => `${x.toFixed(6)} ${y.toFixed(6)}`)
    .join(",");

/**
 * The offsets are in degrees from the lab centre: RA1, at 0.002 north and 0.001 east, is centred
 * on 30.276084 / 120.15607. The square is drawn round that same centre.
 */
const labArea = (guid: string, north: number, east: number, price: string) =>
  RedAreas.parse({
    guid,
    centerLat: LAT + north,
    centerLng: LNG + east,
    coverageRange: square(LAT + north, LNG + east, 0.0003),
    priceText: price,
  });

/**
 * The older red-packet home's two layers on a lab map: a tab's vehicles and areas, a vehicle's
 * recommended areas, and the reset that brings the tab's areas back.
 */
export function RedMapOldLabControls({
  executeModel,
  context,
  binder,
}: {
  executeModel: RideMapExecuteModel;
  context: PageContext;
  binder: QVBaseModuleBinder;
}) {
  // The layers listen for page events, so building them on each render would leave several sets
  // reacting to one button. They are rebuilt only when the model, context or binder changes.
  const layers = useMemo(() => {
    // Both layers share this one object, as they share the pin on the real page. Here it holds
    // just an empty route start.
    const target = { routeStartPoint: null };
    return {
      bikes: new QVRideRedMapBikeModel(executeModel, context, binder, 0, target),
      parks: new QVRideRedMapParkModel(executeModel, context, binder, 0, target),
    };
  }, [executeModel, context, binder]);
  const [state, setState] = useState("");
  // Reads the layers on a later turn, once handlers running in the current one are done. "none"
  // means the list is null, whereas an empty list shows as 0.
  const show = () =>
    setTimeout(() => {
      const recommended = layers.parks.recommendAreaList;
      setState(
        `vehicles ${layers.bikes.bikeList.length}, areas ${layers.parks.areaList?.length ?? "none"}, recommended ${recommended ? recommended.length : "none"}`,
      );
    }, 0);
  const post = (event: unknown) => {
    context.bus.post(event);
    show();
  };
  // "Red tab" sends two vehicles, the second with a position but no number, and two areas.
  // "Recommended areas" sends one area as part of a vehicle's detail, and "Stacked tab" sends a
  // null tab with the first flag set.
  const buttons: [string, () => void][] = [
    [
      "Red tab",
      () =>
        post(
          new RideRedMapRefreshEvent(
            false,
            Tabs.parse({
              bizType: 0,
              bikes: [
                Bikes.parse({ bikeNo: "2150012345", bikeNum: 1, lat: LAT + 0.0008, lng: LNG }),
                Bikes.parse({ lat: LAT - 0.0008, lng: LNG + 0.0008 }),
              ],
              redAreas: [labArea("RA1", 0.002, 0.001, "¥2"), labArea("RA2", -0.002, -0.001, "¥3")],
            }),
          ),
        ),
    ],
    [
      "Recommended areas",
      () => post(new RideRedBikeDetailEvent(LAT, LNG, [labArea("RA9", 0.001, 0.003, "¥5")])),
    ],
    ["Reset areas", () => post(new RedAreaResetEvent())],
    ["Stacked tab", () => post(new RideRedMapRefreshEvent(true, null))],
  ];
  return (
    <div
      data-testid="map-lab-red-old"
      style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: "0 8px 6px" }}
    >
      <span style={{ fontSize: 12 }}>red-packet (old)</span>
      {buttons.map(([label, run]) => (
        <button key={label} type="button" style={{ padding: "4px 8px", fontSize: 12 }} onClick={run}>
          {label}
        </button>
      ))}
      <span data-testid="map-lab-red-old-state" style={{ fontSize: 12 }}>
        {state}
      </span>
    </div>
  );
}
