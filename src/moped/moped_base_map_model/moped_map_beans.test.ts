/*
 * Pins how the moped map's records are read from JSON, built in code and written back. A reply
 * that lacks a required member, or has one of the wrong type, throws BeanParseError, but the lists
 * differ in what a bad entry does: a bad vehicle turns into a default record, while a bad parking
 * spot fails the whole reply. Reading and building also differ, since a member missing from JSON
 * may stay null where create gives a usual value. The last case fills the registry and looks
 * readers up by record.
 */
import { BeanParseError } from "@platform/bean";
import { MopedMapWindowInfoEntity as RideWindowInfoEntity } from "@ride_components/business/qv_ride_map_comp";
import { jsonDeserializer, listOf, registerBeans } from "@ride_platform/json";
import { describe, expect, it } from "vitest";
import { MopedBikeBean, MopedBikeData } from "./moped_bike_beans";
import { mopedBaseMapBeans } from "./moped_map_beans";
import { MopedMapWindowInfoEntity } from "./moped_map_window_info_entity";
import { MopedParkBean, MopedParkData, MopedSearchResultBean } from "./moped_park_beans";
import {
  MopedServiceAreaBean,
  MopedServiceAreaEntity,
  MopedServiceConfigBean,
} from "./moped_service_area_beans";

/**
 * A readable vehicle. Cases spread it and override the members under test, so a different result
 * can only come from those.
 */
const vehicle = { businessId: 1, lat: 30.1, lng: 120.1, bikeNo: "8600001" };

describe("vehicle records", () => {
  it("cannot read a reply without bikeWarn, even with a list", () => {
    expect(() => MopedBikeData.parse({ bikeList: [vehicle] })).toThrow(BeanParseError);
    // The mirror input: with bikeWarn present and bikeList gone the parse fails too, so both
    // members are required.
    expect(() => MopedBikeData.parse({ bikeWarn: "" })).toThrow(BeanParseError);
  });

  it("gives up a vehicle with a text lat whole, and reads its neighbours", () => {
    // Four entries for four outcomes: read, given up, kept as null, and filled in from defaults.
    // The list keeps its length, so an entry's index in the reply still fits after parsing.
    const data = MopedBikeData.parse({
      bikeList: [vehicle, { ...vehicle, lat: "30.1", bikeNo: "8600002" }, null, { lat: 30, lng: 120 }],
      bikeWarn: "",
    });
    expect(data.bikeList[0]).toMatchObject({ bikeNo: "8600001", lat: 30.1 });
    // The bad entry is replaced by a complete default record. Its readable bikeNo "8600002" is
    // lost with the lat, which is why bikeNo is null on the next line.
    expect(data.bikeList[1]).toEqual(MopedBikeBean.create());
    expect(data.bikeList[1]).toMatchObject({ businessId: 0, bikeNo: null, tag: "tag_marker_moped_bike" });
    expect(data.bikeList[2]).toBeNull();
    // A whole "lat" of 30 is a coordinate; no business id gives 0.
    expect(data.bikeList[3]).toMatchObject({ lat: 30, lng: 120, businessId: 0 });
  });

  it("never reads the tag from JSON, and writes it; the reply writes only its list", () => {
    const bike = MopedBikeBean.parse({ ...vehicle, tag: "other" });
    expect(bike.tag).toBe("tag_marker_moped_bike");
    // Comparing the keys as an array also fixes the order in which they are written.
    expect(Object.keys(MopedBikeBean.toJson(bike))).toEqual([
      "businessId",
      "lng",
      "lat",
      "bikeNo",
      "ebikeIconOn",
      "ebikeIconOff",
      "tag",
      "taskSunGuid",
      "refCodeB",
      "refCodeA",
    ]);
    // bikeWarn is needed for reading but is not written, so this output cannot be handed back to
    // parse.
    expect(MopedBikeData.toJson(MopedBikeData.parse({ bikeList: [], bikeWarn: "w" }))).toEqual({
      bikeList: [],
    });
  });

  it("takes 0 for missing coordinates in its map point", () => {
    expect(MopedBikeBean.getLatLng(MopedBikeBean.create())).toEqual({ latitude: 0, longitude: 0 });
  });
});

describe("parking records", () => {
  it("reads a spot of only its guid as nulls with the park tag", () => {
    const spot = MopedParkBean.parse({ parkingGuid: "p1", tag: "other" });
    expect(spot).toMatchObject({
      parkingGuid: "p1",
      lat: null,
      lng: null,
      radius: null,
      toleranceRange: null,
      outSquarePointEvolutionLocation: null,
      tag: "tag_marker_moped_park",
    });
    // The record keeps its null coordinates; only the map point derived from it puts 0 in their
    // place.
    expect(MopedParkBean.getLatLng(spot)).toEqual({ latitude: 0, longitude: 0 });
    const json = MopedParkBean.toJson(spot);
    // Just the guid was read, yet all 19 keys come out: unset members are written rather than left
    // out.
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.keys(json).at(-1)).toBe("tag");
    expect(json.tag).toBe("tag_marker_moped_park");
  });

  it("builds a spot in code from the usual values", () => {
    // Compare with the parsed spot above: radius and toleranceRange are 0 here and null there,
    // while lat is null in both.
    expect(MopedParkBean.create()).toMatchObject({
      parkingGuid: "",
      radius: 0,
      toleranceRange: 0,
      outSquarePointEvolutionLocation: "",
      recommend: false,
      lat: null,
    });
  });

  it.each([
    [{ parkingList: [null, { parkingGuid: "p1", lat: 30 }] }, 2],
    [{ parkingList: [] }, 0],
  ])("reads %j into %i entries, a null staying null", (json, count) => {
    const data = MopedParkData.parse(json);
    expect(data.parkingList).toHaveLength(count);
    // The empty-list row has no entries to look at, so the checks by index are for the first row
    // alone.
    if (count === 2) {
      expect(data.parkingList[0]).toBeNull();
      expect(data.parkingList[1]?.lat).toBe(30);
    }
  });

  it.each([
    ["{}", {}],
    ["a list that is no list", { parkingList: {} }],
    ["a capacity as text", { parkingList: [{ parkingGuid: "p", capacity: "20" }] }],
    ["a decimal radius", { parkingList: [{ parkingGuid: "p", radius: 2.5 }] }],
  ])("cannot read %s", (_case, json) => {
    // Nothing is converted or rounded: a capacity of "20" is not taken as 20, nor a radius of 2.5
    // as 2. One such spot is enough to lose the whole list.
    expect(() => MopedParkData.parse(json)).toThrow(BeanParseError);
  });

  it("reads a search summary from {} and builds one in code with place names", () => {
    // Object.values compares by position, so moving a member within the record changes this list
    // even when no default changes.
    expect(Object.values(MopedSearchResultBean.parse({}))).toEqual([
      false,
      false,
      false,
      "",
      0,
      "",
      0,
      "",
      "",
      null,
      null,
      -1,
    ]);
    const built = MopedSearchResultBean.create();
    expect(built.parkName).not.toBe("");
    expect(built.searchTargetAddress).not.toBe("");
    expect([built.lat, built.lng, built.nowFirstParkState]).toEqual([0, 0, -1]);
    expect(() => MopedSearchResultBean.parse({ parkSize: "1" })).toThrow(BeanParseError);
  });
});

describe("service-area records and colours", () => {
  it("reads empty lists with the edge distances 50, 1000 and 500", () => {
    expect(MopedServiceAreaEntity.parse({ serviceAreas: [], configs: [] })).toEqual({
      serviceAreas: [],
      configs: [],
      edgeDistance: 50,
      areaXEdgeDistance: 1000,
      areaYEdgeDistance: 500,
    });
  });

  it.each([
    [
      "an area without coverageRange",
      { serviceAreas: [{ businessId: 1, businessName: "b", areaId: "a1" }], configs: [] },
    ],
    [
      "an area with a null name",
      { serviceAreas: [{ businessId: 1, businessName: null, areaId: "a", coverageRange: "" }], configs: [] },
    ],
    ["no configs", { serviceAreas: [] }],
    [
      "a config with a decimal width",
      {
        serviceAreas: [],
        configs: [
          {
            businessId: 1,
            businessName: "",
            fillingColor: "",
            borderColor: "",
            borderWidth: 1.5,
            borderLine: 0,
          },
        ],
      },
    ],
    ["a text edge distance", { serviceAreas: [], configs: [], edgeDistance: "50" }],
  ])("cannot read a reply with %s", (_case, json) => {
    expect(() => MopedServiceAreaEntity.parse(json)).toThrow(BeanParseError);
  });

  it("keeps a null area as a null entry and names an area's polygon", () => {
    // An explicit null edge distance counts as a missing one and gives 50, whereas the text "50"
    // in the table above throws.
    const entity = MopedServiceAreaEntity.parse({ serviceAreas: [null], configs: [], edgeDistance: null });
    expect(entity.serviceAreas).toEqual([null]);
    expect(entity.edgeDistance).toBe(50);
    expect(MopedServiceAreaBean.getAreaIdTag({ areaId: "a1" })).toBe("areaId_a1");
  });

  it.each([
    ["#AABBCCDD", "#DDAABBCC"],
    ["#3C9BF4", "#3C9BF4"],
    ["#zzzzzz", "#zzzzzz"],
    ["#AABBCC0", null],
    ["AABBCCDD0", null],
    ["", null],
    [null, null],
  ])("turns %j into %j", (text, color) => {
    // Nine characters starting with "#" have their last two moved to the front: "#AABBCCDD"
    // becomes "#DDAABBCC". Seven characters pass through with their digits unchecked, as "#zzzzzz"
    // shows, and other lengths give null.
    expect(MopedServiceConfigBean.convertColor2AHEX(text)).toBe(color);
  });

  it.each([
    ["#0096FF0D", "#0D0096FF", "#0D0096FF"],
    ["#0096FF80", "#800096FF", "#800096FF"],
    ["#3C9BF4", "#3C9BF4", "#3C9BF4"],
    ["", "#800096FF", "#003C9BF4"],
    ["3C9BF4", "#800096FF", "#003C9BF4"],
  ])("a style of %j fills with %s and outlines with %s", (text, fill, border) => {
    // Both colours get the same text, so where the two results differ it is due to their separate
    // fallbacks for text that does not convert.
    const config = MopedServiceConfigBean.create({ fillingColor: text, borderColor: text });
    expect([
      MopedServiceConfigBean.convertFillColor(config),
      MopedServiceConfigBean.convertBorderColor(config),
    ]).toEqual([fill, border]);
  });

  it("has a solid blue fallback style", () => {
    // The fallback's colours are written alpha last, as a reply writes them. The first two rows
    // above show what they convert to: "#0D0096FF" for the fill and "#800096FF" for the outline.
    expect(MopedServiceConfigBean.fallback()).toEqual({
      businessId: 0,
      businessName: "",
      fillingColor: "#0096FF0D",
      borderColor: "#0096FF80",
      borderWidth: 2,
      borderLine: 1,
    });
  });
});

describe("the info-window record", () => {
  it("reads {} as the defaults and writes all ten keys in order", () => {
    const entity = MopedMapWindowInfoEntity.parse({});
    expect(entity).toEqual({
      meter: "",
      minute: "",
      showText: null,
      colorRes: -1,
      isColorsParse: true,
      imgRes: -1,
      imgResString: null,
      imgIsGif: false,
      type: 0,
      isClick: true,
    });
    // toEqual ignores key order, so the order is checked separately, against the parsed record's
    // own keys.
    expect(Object.keys(MopedMapWindowInfoEntity.toJson(entity))).toEqual(Object.keys(entity));
  });
});

describe("the registry", () => {
  it("holds the moped records, with their lists, apart from the ride namesake", () => {
    // Registration has to come before the lookups below, which answer from what the registry
    // holds.
    registerBeans(mopedBaseMapBeans);
    const read = jsonDeserializer(MopedMapWindowInfoEntity);
    // If no reader were found, the optional call would give undefined and fail the match, so this
    // line checks the lookup as well.
    expect(read?.({})).toMatchObject({ isClick: true });
    // The ride record is exported under the same name. That it gets no reader shows that the name
    // alone does not make a match.
    expect(jsonDeserializer(RideWindowInfoEntity)).toBeNull();
    // Only the single record was registered, and a reader for a list of it comes along. The list
    // reader treats entries as the reply does: a bad one becomes the default and null stays null.
    const list = jsonDeserializer(listOf(MopedBikeBean));
    expect(list?.([{ lat: "x" }, null])).toEqual([MopedBikeBean.create(), null]);
  });
});
