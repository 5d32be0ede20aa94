/*
 * Checks the vehicle layer of the map from request to marker: which fields are deciphered, which
 * reply counts, what a refresh event triggers, how markers are drawn and cleared, and when the map
 * moves to a vehicle. Each test builds a layer on a recording test map, feeds it through a
 * simulated host or by setting its data, and then reads the recorded map calls, the host log or
 * the events heard on the bus. Listeners must be attached before the action they watch, and tests
 * that go through the host or the bus wait for idle before they look.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { mapPoint } from "@map";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MapCanvasMsgBean } from "./moped_base_map_opera_model";
import { MopedBikeBean, MopedBikeData } from "./moped_bike_beans";
import { MopedBikeMarkItem, MopedBusinessBikeModel, MopedMarkerUtils } from "./moped_business_bike_model";
import { BIKE_LIST_API } from "./moped_business_map_api";
import { mopedBaseMapBeans } from "./moped_map_beans";
import { MopedMapBikeDataEvent, RideMapRefreshCanvasEvent } from "./moped_map_events";
import { heard, testMap } from "./moped_map_test_support";

/**
 * Replaced before each test, so log entries, prepared replies and state flags do not carry over.
 */
let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(mopedBaseMapBeans);
});
afterEach(() => endTestHost());

const ok = (data: unknown) => ({ code: 0, msg: "", data });
/**
 * Base64 takes the place of the encrypted text. The simulated host turns it back, which is why the
 * tests can expect the plain text again.
 */
const cipher = (text: string) => btoa(text);
/**
 * A vehicle that can be drawn as it is, given a number. The extra fields come last, so a test can
 * overwrite a coordinate with null or add cipher fields.
 */
const bike = (bikeNo: string | null, extra: Record<string, unknown> = {}) => ({
  businessId: 1,
  bikeNo,
  lat: 30.27,
  lng: 120.15,
  ...extra,
});
const data = (...bikes: Record<string, unknown>[]) => MopedBikeData.parse({ bikeList: bikes, bikeWarn: "" });

/** The bike layer with what its concrete layer would add: it keeps and draws each reply. */
class KeepingBikeLayer extends MopedBusinessBikeModel {
  readonly resets: string[] = [];
  /**
   * Stores each announced reply, including the null of a failed request, so bikeData follows the
   * events.
   */
  override addBikeDataListener(): void {
    this.registerNotify(MopedMapBikeDataEvent, (event) => {
      this.bikeData = event.bikeData;
    });
  }
  override onChangeBikeData(data: MopedBikeData | null): void {
    this.drawBike(data);
  }
  /**
   * Only records the call, which lets the refresh test see that a reset was asked for.
   */
  override reset(): void {
    this.resets.push("reset");
  }
}

/**
 * Returns the recording map helpers together with the model under test, so a test can read calls,
 * context and layer from one object.
 */
function layer() {
  const map = testMap();
  const model = new KeepingBikeLayer(map.execute, map.context, map.binder);
  // The refresh events in these tests carry no point, so the layer loads around this one; the
  // request is expected to hold the same values as strings.
  map.execute.stablePoint.latitude = 30.27;
  map.execute.stablePoint.longitude = 120.15;
  return { ...map, layer: model };
}

const aesCalls = () => host.log.filter((e) => e.path === "action:/moped/aesDecrypt");

describe("loading the vehicles", () => {
  it("deciphers, vehicle by vehicle, only the fields whose plain value is absent or empty", async () => {
    const l = layer();
    host.serverReply(
      BIKE_LIST_API,
      ok({
        bikeWarn: "",
        bikeList: [
          bike(null, {
            taskSunGuid: cipher("860001"),
            refCodeB: cipher("120.2"),
            lng: null,
            refCodeA: cipher("30.3"),
            lat: null,
          }),
          bike("", { taskSunGuid: cipher("860002"), refCodeB: cipher("999"), refCodeA: cipher("999") }),
          bike(null, { taskSunGuid: "" }),
          null,
        ],
      }),
    );
    const events = heard(l.context, MopedMapBikeDataEvent);
    await l.layer.getBikeData(mapPoint(30.27, 120.15));
    await idle();
    // The order is part of the check: number, longitude and latitude of the first vehicle, then
    // the number of the second. The third has an empty cipher and the fourth entry is null, so
    // neither adds a call.
    expect(aesCalls().map((e) => (e.params as { text: string }).text)).toEqual([
      cipher("860001"),
      cipher("120.2"),
      cipher("30.3"),
      cipher("860002"),
    ]);
    const [first, second, third] = events[0].bikeData!.bikeList;
    expect([first?.bikeNo, first?.lng, first?.lat]).toEqual(["860001", 120.2, 30.3]);
    // A number present is a plain value: its cipher is left alone.
    expect([second?.bikeNo, second?.lng, second?.lat]).toEqual(["860002", 120.15, 30.27]);
    // An empty cipher is not sent to the host, so the number stays as absent as it came.
    expect(third?.bikeNo).toBeNull();
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // beforeEach has set host.
  it.each([
    [
      "a cipher that is no number",
      () =>
        host.serverReply(
          BIKE_LIST_API,
          ok({ bikeWarn: "", bikeList: [bike("860001", { lat: null, refCodeA: cipher("north") })] }),
        ),
    ],
    [
      "a failing host",
      () => {
        host.state.set("aesDecryptFails", true);
        host.serverReply(
          BIKE_LIST_API,
          ok({ bikeWarn: "", bikeList: [bike("860001", { lat: null, refCodeA: cipher("30.3") })] }),
        );
      },
    ],
  ])(
    "leaves the latitude absent after %s, and draws no marker for a vehicle without its place",
    async (_what, arrange) => {
      const l = layer();
      arrange();
      const events = heard(l.context, MopedMapBikeDataEvent);
      await l.layer.getBikeData(mapPoint(30.27, 120.15));
      await idle();
      const data = events[0].bikeData!;
      expect(data.bikeList[0]?.lat).toBeNull();
      l.layer.drawBike(data);
      // The list is not empty, so drawMarks is still called, only with no markers. An empty
      // vehicle list takes the other path and clears by tag.
      expect(l.named("drawMarks")[0].arg).toEqual([]);
    },
  );

  it("records each deciphering by lengths only", async () => {
    const l = layer();
    host.serverReply(
      BIKE_LIST_API,
      ok({ bikeWarn: "", bikeList: [bike(null, { taskSunGuid: cipher("860001") })] }),
    );
    await l.layer.getBikeData(mapPoint(30.27, 120.15));
    await idle();
    const points = host.log
      .filter((e) => e.path === "action:/analytics/pointEventTrack")
      .map((e) => e.params as { pointId: string; properties: Record<string, string> })
      .filter((p) => p.pointId === "azu_test_data");
    // Six plain characters make eight in base64, so the expected pair is 8 and 6. Neither text
    // itself may show up in the properties.
    expect(points.map((p) => p.properties)).toEqual([
      { textFront: String(cipher("860001").length), textAfter: "6" },
    ]);
  });

  it("announces nothing for a request overtaken by a newer one, and the newer one's data", async () => {
    const l = layer();
    const releases: (() => void)[] = [];
    // The vehicle number repeats the requested latitude, so the event tells which request it came
    // from. Each reply is held back until its release is called.
    host.serverReply(BIKE_LIST_API, (request: { lat: string }) => {
      const reply = ok({ bikeWarn: "", bikeList: [bike(`at_${request.lat}`)] });
      return new Promise((resolve) => releases.push(() => resolve(reply)));
    });
    const events = heard(l.context, MopedMapBikeDataEvent);
    const older = l.layer.getBikeData(mapPoint(30.1, 120.1));
    // Waiting for the first request to arrive before sending the second fixes the order:
    // releases[0] belongs to the older one.
    await vi.waitFor(() => expect(releases).toHaveLength(1), { timeout: 5_000 });
    const newer = l.layer.getBikeData(mapPoint(30.2, 120.2));
    await vi.waitFor(() => expect(releases).toHaveLength(2), { timeout: 5_000 });
    // The newer reply is let through first, so the older one arrives when its turn has already
    // passed.
    releases[1]();
    await newer;
    releases[0]();
    await older;
    await idle();
    expect(events.map((e) => e.bikeData?.bikeList[0]?.bikeNo)).toEqual(["at_30.2"]);
  });

  it("announces nothing as data when the request fails", async () => {
    const l = layer();
    host.serverReply(BIKE_LIST_API, { code: 500, msg: "服务繁忙", data: null });
    const events = heard(l.context, MopedMapBikeDataEvent);
    await l.layer.getBikeData(mapPoint(30.27, 120.15));
    await idle();
    // A failed request still posts one event, and its data is null, so listeners learn that the
    // load has ended.
    expect(events.map((e) => e.bikeData)).toEqual([null]);
  });
});

describe("checkNeedAesDecrypt", () => {
  // A cipher is needed only when it has text and the plain value is null, undefined or an empty
  // string. A blank and the number 0 both count as present, so a plain truthiness test would fail
  // here.
  it.each([
    [null, null, false],
    ["", null, false],
    ["c", null, true],
    ["c", undefined, true],
    ["c", "", true],
    ["c", " ", false],
    ["c", "860001", false],
    ["c", 0, false],
    ["c", 120.15, false],
  ])("cipher %j with plain %j: %s", (cipherText, plain, expected) => {
    const l = layer();
    expect(l.layer.checkNeedAesDecrypt(cipherText, plain)).toBe(expected);
  });
});

describe("a refresh request", () => {
  // Posts on the bus, as another part of the app would, and waits until the resulting work is
  // done. The final null leaves the event without a point.
  const post = (l: ReturnType<typeof layer>, isRefresh: boolean, type: string | null) => {
    l.context.bus.post(new RideMapRefreshCanvasEvent(isRefresh, type, 1, null));
    return idle();
  };
  // Every post goes through the same host action, so the requests for vehicles are picked out by
  // the action name nested in the parameters.
  const requests = () =>
    host.log.filter(
      (e) =>
        e.path === "action:/network/post" &&
        (e.params as { params: { action: string } }).params.action === BIKE_LIST_API,
    );

  it.each(["SHOW_MARKER_BIKE", "SHOW_MARKER_MULTI"])(
    "reloads around stablePoint for %s with a progress message",
    async (type) => {
      const l = layer();
      const messages = heard(l.context, MapCanvasMsgBean);
      await post(l, true, type);
      expect(requests()).toHaveLength(1);
      expect((requests()[0].params as { params: Record<string, unknown> }).params).toMatchObject({
        lat: "30.27",
        lng: "120.15",
      });
      // Both types report the same canvas type: a refresh for SHOW_MARKER_MULTI is also announced
      // as SHOW_MARKER_BIKE.
      expect(messages.map((m) => [m.isFinish, m.canvasType])).toEqual([[false, "SHOW_MARKER_BIKE"]]);
    },
  );

  it("resets and clears the vehicles by tag for another type, and does nothing when not refreshing", async () => {
    const l = layer();
    // These three must leave the map alone: no refresh wanted, the service area type, and no type
    // at all. Only the refresh for SHOW_MOPED_PARK further down clears the vehicles.
    await post(l, false, "SHOW_MOPED_PARK");
    await post(l, true, "SHOW_SERVICE_AREA");
    await post(l, true, null);
    expect(l.calls).toEqual([]);
    await post(l, true, "SHOW_MOPED_PARK");
    expect(l.layer.resets).toEqual(["reset"]);
    expect(l.named("clearMarkByTag").map((c) => c.arg)).toEqual(["tag_marker_moped_bike"]);
    expect(requests()).toHaveLength(0);
  });

  it("redraws the data it holds without a request when reload is false", async () => {
    const l = layer();
    l.layer.bikeData = data(bike("860001"));
    // With false the held list goes straight to the drawing, so one drawMarks call without a
    // request is expected.
    await l.layer.refreshData(false);
    expect(requests()).toHaveLength(0);
    expect(l.named("drawMarks")).toHaveLength(1);
  });
});

describe("drawing", () => {
  it("clears by id the vehicles no longer listed", () => {
    const l = layer();
    l.layer.drawBike(data(bike("A"), bike("B")));
    // Empties the record in place, so that the indexes below count from the second drawing.
    l.calls.length = 0;
    l.layer.drawBike(data(bike("B"), bike("C")));
    // Drawing comes before clearing, and only A is cleared: B is in both lists and stays.
    expect(l.calls.map((c) => c.method)).toEqual(["drawMarks", "clearMarkById"]);
    expect((l.calls[0].arg as { id: string }[]).map((m) => m.id)).toEqual(["B", "C"]);
    expect(l.calls[1].arg).toEqual(["A"]);
    expect(l.layer.drawnBikeNos).toEqual(["B", "C"]);
  });

  it("clears by tag for an empty list and keeps the numbers, which the next drawing clears by id", () => {
    const l = layer();
    l.layer.drawBike(data(bike("A"), bike("B")));
    l.calls.length = 0;
    l.layer.drawBike(data());
    expect(l.calls.map((c) => [c.method, c.arg])).toEqual([["clearMarkByTag", "tag_marker_moped_bike"]]);
    // The empty path does not touch the recorded numbers, so A and B are named once more when C is
    // drawn, although the tag has already cleared them.
    expect(l.layer.drawnBikeNos).toEqual(["A", "B"]);
    l.layer.drawBike(data(bike("C")));
    expect(l.named("clearMarkById").map((c) => c.arg)).toEqual([["A", "B"]]);
  });

  it("skips vehicles without a number or without a place", () => {
    const l = layer();
    // Only C has a number and both coordinates. The first vehicle also has an empty cipher, so
    // nothing could supply its number.
    l.layer.drawBike(
      data(
        bike(null, { taskSunGuid: "" }),
        bike(""),
        bike("D", { lat: null }),
        bike("E", { lng: null }),
        bike("C"),
      ),
    );
    expect((l.named("drawMarks")[0].arg as { id: string }[]).map((m) => m.id)).toEqual(["C"]);
  });
});

describe("the vehicle marker", () => {
  const ASSETS = "packages/quorvex_flutter_business_moped_app/resource/images/";
  // The server icons are used only as a pair. If either is absent or empty, both the normal and
  // the selected marker take the bundled images, so the two states do not mix sources.
  it.each([
    [
      "both server icons",
      { ebikeIconOff: "https://i/off.png", ebikeIconOn: "https://i/on.png" },
      [2, "https://i/off.png"],
      [2, "https://i/on.png"],
    ],
    [
      "no on icon",
      { ebikeIconOff: "https://i/off.png", ebikeIconOn: "" },
      [1, `${ASSETS}moped_ebike_default.png`],
      [1, `${ASSETS}moped_ebike_default_big.png`],
    ],
    [
      "no off icon",
      { ebikeIconOn: "https://i/on.png" },
      [1, `${ASSETS}moped_ebike_default.png`],
      [1, `${ASSETS}moped_ebike_default_big.png`],
    ],
  ])("with %s", (_what, icons, [type, path], [selectedType, selectedPath]) => {
    const marker = MopedBikeMarkItem.init(MopedBikeBean.parse(bike("860001", icons)))!;
    expect(marker.defaultIconPath).toMatchObject({ type, path });
    expect(marker.iconPath).toMatchObject({ type, path });
    expect(marker.selectedIconPath).toMatchObject({ type: selectedType, path: selectedPath });
  });

  it("sits on the vehicle by its bottom centre and carries it", () => {
    // init itself accepts a missing latitude and puts 0 in its place. Leaving such vehicles out is
    // the work of drawBike, not of the marker.
    const marker = MopedBikeMarkItem.init(MopedBikeBean.parse(bike("860001", { lat: null })))!;
    expect(marker).toMatchObject({
      id: "860001",
      tag: "tag_marker_moped_bike",
      lat: 0,
      lng: 120.15,
      anchorX: 0.5,
      anchorY: 1,
      text: "",
      isClickable: true,
      isInfoWindowEnable: true,
      isShowAnim: false,
      isSelected: false,
      zIndex: 0,
      obj: { bikeNo: "860001", tag: "tag_marker_moped_bike" },
    });
    expect(MopedBikeMarkItem.init(null)).toBeNull();
  });
});

describe("showing the nearest vehicle", () => {
  // Metres north of the camera at (30, 120).
  const north = (metres: number) => mapPoint(30 + metres / 111_195, 120);

  // The rows bracket both conditions. The vehicle must be more than 120 m from the camera, since
  // 121 moves and 120 does not; the user must be close to it, since 40 passes and 51 fails even
  // with a far vehicle.
  it.each([
    ["user 40 m off, vehicle 121 m off", 40, 121, true],
    ["user 40 m off, vehicle 120 m off", 40, 120, false],
    ["user 51 m off, vehicle 300 m off", 51, 300, false],
  ])("%s: moves %s", (_what, user, vehicle, moves) => {
    const l = layer();
    l.execute.cameraPoint.latitude = 30;
    l.execute.cameraPoint.longitude = 120;
    // User and vehicle lie on opposite sides of the camera, both measured from it and not from
    // each other.
    MopedMarkerUtils.zoomMap2NearBikesVisible(l.execute, north(-user), north(vehicle));
    const updates = l.named("updateMap");
    expect(updates).toHaveLength(moves ? 1 : 0);
    if (moves)
      expect(updates[0].arg).toMatchObject({
        point: north(vehicle),
        zoomLevel: 16,
        isDefaultLocationMode: true,
        isMoveToCurrPoint: false,
        isZoomDefaultLevel: false,
        isCancelAnimation: false,
      });
  });

  it("asks the user's position once and moves to the first vehicle", async () => {
    const l = layer();
    // The first vehicle lies over 600 m north of this camera, well beyond the 120 m limit, so a
    // move is due on both resumes.
    l.execute.cameraPoint.latitude = 30.274084;
    l.execute.cameraPoint.longitude = 120.15507;
    // List order decides, not distance: the second vehicle is in fact nearer to the camera, yet
    // the map is expected to go to the first.
    l.layer.bikeData = data(bike("860001", { lat: 30.28, lng: 120.16 }), bike("860002"));
    await l.layer.onResumeShowNearBike();
    await l.layer.onResumeShowNearBike();
    expect(l.named("updateMap").map((c) => (c.arg as { point: unknown }).point)).toEqual([
      mapPoint(30.28, 120.16),
      mapPoint(30.28, 120.16),
    ]);
    // Both resumes move the map, but the second one reuses the position found by the first.
    expect(host.log.filter((e) => e.path === "action:/location/getCurrentLocation")).toHaveLength(1);
  });

  // The last case has coordinates and lacks only its number, so a place alone is not enough to be
  // chosen.
  it.each([
    ["a null entry", null],
    ["a vehicle without coordinates", bike("860000", { lat: null, lng: null })],
    ["a vehicle without a number", bike(null)],
  ])(
    "passes over %s at the head of the list and moves to the first vehicle it can place",
    async (_what, head) => {
      const l = layer();
      l.execute.cameraPoint.latitude = 30.274084;
      l.execute.cameraPoint.longitude = 120.15507;
      // Parsed directly because the data helper takes no null entry, which the first case needs.
      l.layer.bikeData = MopedBikeData.parse({
        bikeList: [head, bike("860001", { lat: 30.28, lng: 120.16 })],
        bikeWarn: "",
      });
      await l.layer.onResumeShowNearBike();
      expect(l.named("updateMap").map((c) => (c.arg as { point: unknown }).point)).toEqual([
        mapPoint(30.28, 120.16),
      ]);
    },
  );
});

describe("selecting a vehicle", () => {
  it("marks the cached marker, keeps the vehicle and tells the map", () => {
    const l = layer();
    // The drawing has to come first, as it puts into the cache the marker that the click then
    // marks as selected.
    l.layer.drawBike(data(bike("860001")));
    // A separate object from the one drawn: the marker is found by its number, while
    // selectedObject must be the very object passed in.
    const vehicle = MopedBikeBean.parse(bike("860001"));
    l.layer.markItemClick(vehicle, true);
    expect(l.execute.coverMapApi.coverCache.getMarkerCover("860001")?.isSelected).toBe(true);
    expect(l.layer.selectedObject).toBe(vehicle);
    l.layer.markItemClick(vehicle, false);
    expect(l.layer.selectedObject).toBeNull();
    // Deselecting is sent to the map as well, under the same id, and not only noted in the model.
    expect(l.named("selectMarkerById").map((c) => c.arg)).toEqual([
      { id: "860001", isSelect: true },
      { id: "860001", isSelect: false },
    ]);
  });
});
