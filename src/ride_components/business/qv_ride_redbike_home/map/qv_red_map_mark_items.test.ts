/*
 * Checks the marker, polygon and icon data that the red-packet map builds for its areas, its
 * vehicles and the predicted end. The cases parse plain JSON into a bean, pass it to an init and
 * compare the result with literal texts, ids and paths, so no map or host is started. Layout icons
 * go through params first, package icons are compared by their path under ASSET. Where the old
 * form has a counterpart, the same or a parallel table runs against Old, which keeps differences
 * between the two forms visible.
 */
import * as Old from "@ride_components/business/qv_ride_redbike_home_old";
import { describe, expect, it } from "vitest";
import { Bikes, RedAreas } from "../api/red_task_beans";
import {
  currentBikeMarkItem,
  QVRedAreaPolygonItem,
  QVRedBikeMarkItem,
  QVRedForeCastEndMarkItem,
  QVRedParkMarkItem,
} from "./qv_red_map_mark_items";

const ASSET = "packages/qv_flutter_ride_mobile_components/assets/images/";
/**
 * Flattens a layout icon to its resource id plus its parameters, so one matcher can check both. A
 * null icon gives just an undefined resId, because spreading undefined adds no keys.
 */
const params = (
  icon: { localLayout?: { paramsJson?: unknown; resId?: string | null } | null } | null,
): Record<string, string | null | undefined> => ({
  resId: icon?.localLayout?.resId,
  ...(icon?.localLayout?.paramsJson as Record<string, string>),
});

describe("new areas", () => {
  // A price type of 0 marks a starting price and adds 起; with 1 the price stands alone. An empty
  // bean has no price and falls back to the fixed text.
  it.each([
    [{ price: "3", priceType: 0 }, "¥3起"],
    [{ price: "3", priceType: 1 }, "¥3"],
    [{}, "红包区"],
  ])("%j is labelled %s", (json, label) => {
    expect(params(QVRedParkMarkItem.init(RedAreas.parse(json)).iconPath).text).toBe(label);
  });

  // The kind joins two yes-or-no questions: recommended gives 3 or 2, not recommended gives 1 or
  // 0, and the higher of each pair needs a price. In the last row the price does not count,
  // because only area type 1 is treated as priced.
  it.each([
    [{ type: 1, price: "3", recommend: true }, "3"],
    [{ type: 1, recommend: true }, "2"],
    [{ type: 1, price: "3" }, "1"],
    [{ type: 3, price: "3" }, "0"],
  ])("%j draws the unselected kind %s", (json, kind) => {
    expect(params(QVRedParkMarkItem.init(RedAreas.parse(json)).iconPath)).toMatchObject({
      resId: "red_park_unselect_marker_res",
      type: kind,
    });
  });

  // The deadline title belongs to type 1 alone; type 0 drops its deadline and sends an empty
  // title. A type 1 area without a deadline still gets the bare suffix 前停入.
  it.each([
    [
      { type: 1, deadline: "18:00", price: "3" },
      { type: "1", title: "18:00前停入", content: "¥3" },
    ],
    [{ type: 1 }, { type: "1", title: "前停入", content: "红包区" }],
    [
      { type: 0, deadline: "18:00" },
      { type: "0", title: "", content: "红包区" },
    ],
  ])("%j selected shows %j", (json, expected) => {
    expect(params(QVRedParkMarkItem.init(RedAreas.parse(json)).selectedIconPath)).toEqual({
      resId: "red_park_select_marker_res",
      ...expected,
    });
  });

  it("sits at its centre with the area as its data, above polygons and under vehicles", () => {
    const area = RedAreas.parse({ guid: "g1", centerLat: 30.1, centerLng: 120.1, price: "5" });
    // The second argument replaces the default of true, which is why isClickable is expected to be
    // false below.
    const marker = QVRedParkMarkItem.init(area, false);
    expect(marker).toMatchObject({
      id: "redArea:g1",
      tag: "tag_marker_red_bike_park",
      lat: 30.1,
      lng: 120.1,
      anchorX: 0.5,
      anchorY: 0.97,
      zIndex: 9,
      isInfoWindowEnable: true,
      isClickable: false,
      isShowAnim: false,
      defaultIconPath: null,
    });
    // The marker carries the area's JSON form and not the bean itself, so the comparison goes
    // through toJson.
    expect(marker.obj).toEqual(RedAreas.toJson(area));
  });
});

describe("old areas", () => {
  // The old form prints prices with one decimal, 2 as 2.0. An exact price of 0 falls back to the
  // base price with 起, a priceText replaces the number, and no price at all leaves the title
  // empty.
  it.each([
    [{ exactPrice: 0, basePrice: 2 }, "2.0元起"],
    [{ exactPrice: 3, basePrice: 2 }, "3.0元"],
    [{ exactPrice: 3, priceText: "高价区" }, "高价区"],
    [{}, ""],
  ])("%j is titled %s", (json, title) => {
    expect(params(Old.QVRedParkMarkItem.init(Old.RedAreas.parse(json)).iconPath).title).toBe(title);
  });

  // The distance message needs both the highlight and a distance above 0: 230 highlighted gives
  // 230米, while 0, or 230 without the highlight, gives an empty text.
  it.each([
    [
      { priority: 1, highLight: true, distance: 230 },
      { type: "1", park_area: "lvl2", msg: "230米" },
    ],
    [
      { priority: 2, highLight: true, distance: 0 },
      { type: "1", park_area: "lvl3", msg: "" },
    ],
    [
      { priority: 5, distance: 230 },
      { type: "0", park_area: "lvl1", msg: "" },
    ],
  ])("%j draws %j", (json, expected) => {
    expect(params(Old.QVRedParkMarkItem.init(Old.RedAreas.parse(json)).iconPath)).toMatchObject({
      resId: "red_park_marker_res",
      ...expected,
    });
  });

  it("selects with the package icon, and a tapped area takes the layout of type 2", () => {
    const area = Old.RedAreas.parse({ exactPrice: 3 });
    expect(Old.QVRedParkMarkItem.init(area).selectedIconPath).toMatchObject({
      type: 1,
      path: `${ASSET}ride_red_park_icon_default.png`,
    });
    expect(params(Old.QVRedParkMarkItem.drawSelectIcon(area))).toEqual({
      resId: "red_park_marker_res",
      type: "2",
      title: "3.0元",
      msg: "",
    });
  });
});

describe("vehicles, both forms", () => {
  // Each init takes raw JSON and parses it with its own Bikes class, so one test body can run
  // against both forms.
  const forms = [
    ["new", (json: object) => QVRedBikeMarkItem.init(Bikes.parse(json))],
    ["old", (json: object) => Old.QVRedBikeMarkItem.init(Old.Bikes.parse(json))],
  ] as const;

  // An empty iconOn stays an address icon of type 2 with an empty path; it does not fall back to
  // the package icon.
  it.each(forms)("%s: server icons are addresses, used even when the selected one is empty", (_f, init) => {
    const marker = init({ iconOff: "https://img.example/off.png", iconOn: "" });
    expect(
      [marker.defaultIconPath, marker.iconPath, marker.selectedIconPath].map((i) => [i?.type, i?.path]),
    ).toEqual([
      [2, "https://img.example/off.png"],
      [2, "https://img.example/off.png"],
      [2, ""],
    ]);
  });

  it.each(forms)("%s: without server icons the package pair", (_f, init) => {
    const marker = init({ bikeNo: "B", lat: 30, lng: 120 });
    expect([marker.iconPath?.path, marker.selectedIconPath?.path]).toEqual([
      `${ASSET}ride_red_bike_icon_default.png`,
      `${ASSET}ride_red_bike_icon_click.png`,
    ]);
    // The id is built from number and count, and a missing count is written as null in it.
    expect(marker).toMatchObject({ id: "bikeId_bikeNo:B_bikeNum:null", anchorY: 0.97, zIndex: 10, lat: 30 });
  });

  // A count above 1 is a stack and gets no info window; a missing count is treated like a single
  // vehicle.
  it.each([
    [3, false],
    [2, false],
    [1, true],
    [undefined, true],
  ])("a vehicle count of %s has an info window: %s", (bikeNum, window) => {
    for (const [, init] of forms) expect(init({ bikeNum }).isInfoWindowEnable).toBe(window);
  });
});

describe("polygons, the end marker and the vehicle being unlocked", () => {
  // A polygon needs both a guid and an outline; the second and third rows each lack one of them
  // and must give null.
  it.each([
    [{ guid: "g", coverageRange: "120.1 30.1,120.2 30.1,120.2 30.2" }, true],
    [{ guid: "g", coverageRange: "" }, false],
    [{ coverageRange: "120.1 30.1" }, false],
  ])("%j has a polygon: %s", (json, drawn) => {
    const polygon = QVRedAreaPolygonItem.init(RedAreas.parse(json));
    const old = Old.QVRedAreaPolygonItem.init(Old.RedAreas.parse(json));
    expect(polygon !== null).toBe(drawn);
    // Compared before the null check, so the old form must also agree on the cases without a
    // polygon.
    expect(old).toEqual(polygon);
    if (polygon) {
      expect(polygon).toMatchObject({
        id: "red_area_polygon_g",
        tag: "tag_bike_red_park_polygon_area",
        fillColor: "#1A0B82F1",
        strokeColor: "#00000000",
        strokeWidth: 0,
        zIndex: 1,
      });
      // The outline text lists longitude before latitude, so "120.1 30.1" becomes latitude 30.1
      // and longitude 120.1.
      expect(polygon.points?.[0]).toEqual({ latitude: 30.1, longitude: 120.1 });
    }
  });

  it("the predicted end says 猜你想去 and stays out of the cover cache", () => {
    const marker = QVRedForeCastEndMarkItem.init(30.2, 120.2);
    expect(marker).toMatchObject({ id: "", isClickable: false, isSelected: true, zIndex: 10, anchorY: 0.97 });
    expect(params(marker.customInfoWindow)).toEqual({
      resId: "ride_map_default_info_window",
      text: "猜你想去",
    });
    expect(marker.iconPath?.path).toBe(`${ASSET}ride_red_map_end_point.png`);
  });

  it.each([
    [0, "ride_red_confirm_bike_icon_click.png"],
    [1, "ride_red_confirm_bike_icon_limit.png"],
  ])("the unlocked vehicle of type %s shows %s", (bikeType, icon) => {
    const marker = currentBikeMarkItem(30.2, 120.2, "B9", bikeType);
    // The bean behind this marker is created with a count of 0, hence bikeNum:0 in the id. The
    // vehicle type changes the unselected icon only; the selected one is the same for both rows.
    expect(marker).toMatchObject({ id: "bikeId_bikeNo:B9_bikeNum:0", isClickable: false });
    expect([marker.iconPath?.path, marker.selectedIconPath?.path]).toEqual([
      `${ASSET}${icon}`,
      `${ASSET}ride_red_bike_icon_click.png`,
    ]);
  });
});
