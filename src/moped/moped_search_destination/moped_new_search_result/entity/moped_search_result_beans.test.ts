/*
 * Pins down how the search-result records treat absent and null values when parsed, and the key
 * order they are written in.
 */
import { describe, expect, it } from "vitest";
import {
  MopedDestAreaInfo,
  MopedLocalAreaInfo,
  MopedPosAreaInfoEntity,
  MopedRouteSearchEntity,
} from "./moped_search_result_beans";

describe("the search-result records", () => {
  it("reads a route answer without its times as 0 and refuses one without a distance", () => {
    expect(MopedRouteSearchEntity.parse({ distance: 812.5 })).toEqual({
      distance: 812.5,
      duration: 0,
      durationMin: 0,
    });
    // Both times are present here, so the missing distance alone causes the throw.
    expect(() => MopedRouteSearchEntity.parse({ duration: 60, durationMin: 1 })).toThrow();
  });

  it("reads an absent destination guid as empty but a local one as none", () => {
    expect(MopedDestAreaInfo.parse({}).guid).toBe("");
    expect(MopedLocalAreaInfo.parse({}).guid).toBeNull();
  });

  it("keeps null areas as null entries and writes every key in order", () => {
    // The null entry must keep its place: dropping it would move the area with businessId 1 from
    // index 1 to 0.
    const entity = MopedPosAreaInfoEntity.parse({ localPosAreas: [null, { guid: "g", businessId: 1 }] });
    expect(entity.localPosAreas?.[0]).toBeNull();
    expect(entity.localPosAreas?.[1]?.businessId).toBe(1);
    // Three of these keys were absent from the input, yet they are written too.
    expect(Object.keys(MopedPosAreaInfoEntity.toJson(entity))).toEqual([
      "localPosAreas",
      "destinationAreas",
      "hasSameAreaGuid",
      "destinAreabikeCanPark",
    ]);
  });
});
