/*
 * A developer page that opens the route-confirm page in its two ways: by route name, with the
 * destination taken from preferences, or pushed directly with ready-made spots. Both ways need the
 * PageContext made here from the current route, and a pushed page is drawn by LabPushedPages under
 * that same route. Each button's action also adds a line to a short log on the screen.
 */
import { mapPoint } from "@map";
import { MopedParkBean, MopedParkData } from "@moped/moped_base_map_model";
import { preferences } from "@platform/preferences";
import { BaseNotify, PageContext, usePageRoute } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { useMemo, useState } from "react";
import { LabPushedPages } from "../lab_page_layers";
import {
  SEARCH_PATH_LAT,
  SEARCH_PATH_LNG,
  SEARCH_PATH_NAME,
  SEARCH_PATH_TIMESTAMP,
} from "./moped_new_search_confirm_model";
import { MopedNewSearchConfirmPage, SEARCH_PATH_PAGE } from "./moped_new_search_confirm_page";

/** A destination near the host's usual position. */
export const LAB_DESTINATION = { name: "西湖文化广场", lat: 30.2775, lng: 120.1646 };
export const LAB_USER = { lat: 30.274084, lng: 120.15507 };

/**
 * Builds three spots around the destination from offsets in steps of roughly 100 metres. For
 * lab_a, half a step north and east gives 30.2775 + 0.00045 = 30.27795 and 120.1646 + 0.0005 =
 * 120.1651.
 */
export function labSpots() {
  const spot = (guid: string, north: number, east: number, status: number) => {
    const lat = LAB_DESTINATION.lat + north * 0.0009;
    const lng = LAB_DESTINATION.lng + east * 0.001;
    // Half the side of the coverage square, in degrees. The corners run clockwise from the
    // north-west and are joined as "lng lat" pairs with commas, longitude first; the first corner
    // is not repeated at the end.
    const half = 0.0002;
    return MopedParkBean.create({
      parkingGuid: guid,
      name: `实验停车点 ${guid}`,
      lat,
      lng,
      status,
      coverageRange: [
        [lng - half, lat + half],
        [lng + half, lat + half],
        [lng + half, lat - half],
        [lng - half, lat - half],
      ]
        .map(([x, y]) => `${x} ${y}`)
        .join(","),
    });
  };
  return [spot("lab_a", 0.5, 0.5, 0), spot("lab_b", -1, 1, 0), spot("lab_c", 1, -1.5, 3)];
}

export function RouteConfirmLabPage({ uniqueId }: { uniqueId: string | null }) {
  const route = usePageRoute();
  const [log, setLog] = useState<string[]>([]);
  // Memoised so that a redraw, such as the one after each log line, keeps the same context; a new
  // one is made only for another route or uniqueId.
  const context = useMemo(() => {
    if (!route) return null;
    // The lab's page holds the route-confirm page it pushes with spots.
    Object.assign(route, { hostsPageNavigator: true });
    const made = new PageContext(`dev/route_confirm#${uniqueId ?? ""}`, new BaseNotify(), route);
    made.context = { route };
    return made;
  }, [route, uniqueId]);
  // Without a route there is no context to open anything from, so nothing is drawn. The return
  // sits below the hooks to keep their order fixed.
  if (!context) return null;
  // Newest line first, at most eight kept. The updater form matters because openByName and forget
  // call this after awaits, when the log captured by their render may be out of date.
  const add = (line: string) => setLog((lines) => [line, ...lines].slice(0, 8));

  // The four writes are awaited before the page opens, because a page opened by name gets no
  // destination in its arguments and relies on the one stored last. Numbers are stored as text.
  const openByName = async () => {
    const store = preferences();
    await store.setString(SEARCH_PATH_LAT, String(LAB_DESTINATION.lat));
    await store.setString(SEARCH_PATH_LNG, String(LAB_DESTINATION.lng));
    await store.setString(SEARCH_PATH_NAME, LAB_DESTINATION.name);
    await store.setString(SEARCH_PATH_TIMESTAMP, String(Date.now()));
    add(`stored ${LAB_DESTINATION.name}`);
    void QVRidePageRouter.openPageName(context, SEARCH_PATH_PAGE, { bizId: 1, bikeNo: "" });
  };

  const forget = async () => {
    const store = preferences();
    for (const key of [SEARCH_PATH_LAT, SEARCH_PATH_LNG, SEARCH_PATH_NAME, SEARCH_PATH_TIMESTAMP])
      await store.remove(key);
    add("destination forgotten");
  };

  // Skips the stored destination: positions, spots and address all travel in the arguments. No
  // settings are given, so the page takes SEARCH_PATH_PAGE as its name.
  const pushWithSpots = () => {
    const spots = labSpots();
    const data = MopedParkData.create({ parkingList: spots });
    const chosen = spots[0]!;
    void QVRidePageRouter.openPage(
      context,
      new MopedNewSearchConfirmPage(1, {
        selectPark: chosen,
        recomPark: chosen,
        userPos: mapPoint(LAB_USER.lat, LAB_USER.lng),
        parkPos: mapPoint(chosen.lat, chosen.lng),
        targetPos: mapPoint(LAB_DESTINATION.lat, LAB_DESTINATION.lng),
        mopedParkData: data,
        address: LAB_DESTINATION.name,
        distancePark: 86,
      }),
    );
    add("pushed with three spots");
  };

  // The label doubles as the React key of its button, so labels must differ from each other.
  const buttons: [string, () => void][] = [
    ["Store destination, open by name", () => void openByName()],
    ["Push with spots (mode 1)", pushWithSpots],
    ["Forget the destination", () => void forget()],
  ];
  return (
    <>
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 8, fontSize: 13 }}>
        <div>The route-confirm page: pick a way in, tap spots on its map, then "开始导航".</div>
        {buttons.map(([label, action]) => (
          <button key={label} type="button" onClick={action} style={{ padding: "8px 10px" }}>
            {label}
          </button>
        ))}
        <div data-testid="route-confirm-lab-log">
          {log.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a rolling log
            <div key={index}>{line}</div>
          ))}
        </div>
      </div>
      {route ? <LabPushedPages root={route} /> : null}
    </>
  );
}
