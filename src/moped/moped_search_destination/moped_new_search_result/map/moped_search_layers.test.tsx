/*
 * Checks which spot getRecomPark picks for different orders of status values. Each case builds a
 * new layer, sets parkData directly instead of sending an event, and compares the chosen spot's
 * guid, with null standing for no spot.
 */
import { MopedBaseMapExecute, MopedParkData } from "@moped/moped_base_map_model";
import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { describe, expect, it } from "vitest";
import { MopedSearchParkModel } from "./moped_search_layers";

function parkLayer(statuses: (number | null)[]) {
  const context = new PageContext("p", new BaseNotify(), new PageRoute({ name: "p", arguments: null }));
  const binder = listModuleBinder();
  const layer = new MopedSearchParkModel(new MopedBaseMapExecute(context, binder), context, binder);
  // Guids follow the position in the list, so an expected "s2" means the third status was chosen.
  layer.parkData = MopedParkData.parse({
    parkingList: statuses.map((status, i) => ({ parkingGuid: `s${i}`, status, lat: 30, lng: 120 })),
  });
  return layer;
}

describe("recommended spot", () => {
  it.each<[(number | null)[], string | null]>([
    [[1, 1], "s0"],
    [[2, 3], "s1"],
    [[3, 1], "s0"],
    [[2, 0, 3], "s2"],
    [[0, 3], "s0"],
    [[null, 3], "s0"],
    [[], null],
  ])("statuses %j → %s", (statuses, expected) => {
    expect(parkLayer(statuses).getRecomPark()?.parkingGuid ?? null).toBe(expected);
  });
});
