/*
 * Checks the builders of spot markers and polygons by feeding them parsed park beans and comparing
 * the layout names, parameters and marker fields that come out. Tables of cases cover the
 * combinations of type, price, property, recommendation and expiry, so a changed fallback shows up
 * as one named row.
 */
import { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { describe, expect, it } from "vitest";
import {
  QVRidingAllowanceParkMarkerItem,
  QVRidingRedParkMarkerItem,
  QVRidingRedParkPolygonItem,
} from "./qv_riding_park_marker_items";

/**
 * Builds an unexpired spot with business type 1, which leads to the moped tags expected below. The
 * given fields are spread last and so replace the defaults, as in the case with a null guid.
 */
const park = (fields: Record<string, unknown>) =>
  RideParkBean.parse(
    { guid: "G1", areaType: 8, centerLat: 30.1, centerLng: 120.2, expired: false, ...fields },
    {
      businessType: 1,
    },
  );

/**
 * Reduces an icon to its layout name and parameters. A missing icon becomes two undefined values,
 * so it fails the comparison instead of throwing.
 */
const params = (icon: { localLayout?: { resId?: string | null; paramsJson?: unknown } | null } | null) => [
  icon?.localLayout?.resId,
  icon?.localLayout?.paramsJson,
];

describe("the red-packet spot marker", () => {
  // A row holds a name, the park's fields, then the expected icon when unselected and when
  // selected. The second row gives no deadline, so its selected title starts directly with the
  // fixed words.
  it.each([
    [
      "a type 1 spot with a price",
      { type: 1, price: "3", deadline: "18:00" },
      ["red_park_unselect_marker_res", { type: "1", text: "¥3" }],
      ["red_park_select_marker_res", { type: "1", title: "18:00前停入", content: "¥3" }],
    ],
    [
      "a recommended type 1 spot with a price",
      { type: 1, price: "3", recommendRedArea: true },
      ["red_park_unselect_marker_res", { type: "3", text: "¥3" }],
      ["red_park_select_marker_res", { type: "1", title: "前停入", content: "¥3" }],
    ],
    [
      "a recommended spot without a price",
      { type: 3, price: "", recommendRedArea: true },
      ["red_park_unselect_marker_res", { type: "2", text: "红包区" }],
      ["red_park_select_marker_res", { type: "0", title: "", content: "红包区" }],
    ],
    [
      "a type 2 spot with price and property",
      { type: 2, price: "2", propertyName: "头盔", name: "文三路" },
      ["red_park_unselect_marker_res", { type: "0", text: "¥2×头盔" }],
      ["red_park_select_marker_res", { type: "1", title: "文三路", content: "¥2×头盔" }],
    ],
    [
      "a type 2 spot with only a property",
      { type: 2, price: "", propertyName: "头盔" },
      ["red_park_unselect_marker_res", { type: "0", text: "头盔" }],
      ["red_park_select_marker_res", { type: "1", title: "", content: "头盔" }],
    ],
    [
      "a type 2 spot with neither",
      { type: 2 },
      ["red_park_unselect_marker_res", { type: "0", text: "红包区" }],
      ["red_park_select_marker_res", { type: "1", title: "", content: "红包区" }],
    ],
    [
      "an expired type 1 spot",
      { type: 1, price: "3", expired: true, deadline: "12:00" },
      ["red_park_select_marker_res", { type: "2", title: "该区已超时", content: "¥3" }],
      ["red_park_select_marker_res", { type: "2", title: "12:00前停入", content: "¥3" }],
    ],
  ])("%s", (_, fields, unselected, selected) => {
    const marker = QVRidingRedParkMarkerItem.init(park(fields));
    expect(params(marker?.iconPath ?? null)).toEqual(unselected);
    // The default icon must equal the shown one, because the marker starts out unselected.
    expect(params(marker?.defaultIconPath ?? null)).toEqual(unselected);
    expect(params(marker?.selectedIconPath ?? null)).toEqual(selected);
  });

  // Expiry blocks taps for type 1 alone: the expired type 2 spot in the last row stays clickable.
  it.each([
    [{ type: 1, expired: true }, false],
    [{ type: 1, expired: false }, true],
    [{ type: 2, expired: true }, true],
  ])("%j is clickable: %s", (fields, clickable) => {
    const marker = QVRidingRedParkMarkerItem.init(park(fields));
    expect(marker).toMatchObject({
      id: "functionId_G1",
      tag: "tag_marker_moped_park",
      isClickable: clickable,
      zIndex: 9,
      anchorY: 0.97,
      lat: 30.1,
      lng: 120.2,
    });
  });
});

describe("the subsidy spot marker", () => {
  // The rows follow the order of fallbacks for the title: the site's own text wins over the
  // amount, and a missing amount reads as 0.
  it.each([
    [{ allowanceSiteType: 2, allowance: "3", allowanceSiteText: "地铁口" }, "地铁口"],
    [{ allowanceSiteType: 2, allowance: "3" }, "补贴3元"],
    [{ allowanceSiteType: 2 }, "补贴0元"],
  ])("%j is titled %s", (fields, title) => {
    const marker = QVRidingAllowanceParkMarkerItem.init(
      park({ areaType: 3, parkingIconOff: "off", ...fields }),
    );
    // Higher than the 9 of a red-packet spot.
    expect(marker?.zIndex).toBe(15);
    expect(params(marker?.iconPath ?? null)).toEqual([
      "riding_subsidy_pos_res",
      { type: 2, title, parkImgUrl: "off" },
    ]);
  });

  // An empty address must act like a missing one and give the bundled picture, with icon type 1
  // instead of 2.
  it.each([
    ["on", { type: 2, path: "on" }],
    ["", { type: 1, path: "assets/images/map/moped_ebike_default_big.png" }],
  ])("a selected icon of %j", (on, icon) => {
    const marker = QVRidingAllowanceParkMarkerItem.init(
      park({ areaType: 3, allowanceSiteType: 2, parkingIconOn: on }),
    );
    expect(marker?.selectedIconPath).toMatchObject(icon);
  });
});

describe("the red-packet spot polygon", () => {
  it("needs a guid and an outline", () => {
    // Either missing part gives null: here the outline is empty although the guid is set, and in
    // the next check the guid is missing although there is an outline.
    expect(QVRidingRedParkPolygonItem.init(park({ coverageRange: "" }))).toBeNull();
    expect(QVRidingRedParkPolygonItem.init(park({ guid: null, coverageRange: "1 2,3 4" }))).toBeNull();
    expect(QVRidingRedParkPolygonItem.init(park({ coverageRange: "120.1 30.1,120.2 30.2" }))).toMatchObject({
      id: "riding_red_polygon_G1",
      tag: "tag_moped_park_polygon_area",
      fillColor: "#1A0B82F1",
      strokeWidth: 0,
      zIndex: 1,
    });
  });
});
