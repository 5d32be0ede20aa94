import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConnectivityResult } from "./connectivity_result";
import { LocationInfo } from "./location_info";
import { LocationService } from "./location_service";
import { LocationServiceResult } from "./location_service_result";
import { BLUETOOTH_STATE_CHANGE, QVRideBluetoothUtils } from "./qv_ride_bluetooth_utils";
import { RideCommonVindleUtil } from "./ride_common_vindle_util";
import { RideConnectivity } from "./ride_connectivity";
import { RideLocationService } from "./ride_location_service";
import type { StateStream } from "./state_stream";

let host: SimulatedHost;

/** Collects what a stream delivers and whether it ended. */
function collect<T>(stream: StateStream<T>) {
  const got = { values: [] as T[], done: false };
  stream.listen((value) => got.values.push(value), { onDone: () => (got.done = true) });
  return got;
}

function sent(path: string): unknown[] {
  return host.log.filter((entry) => entry.path === path).map((entry) => entry.params);
}

beforeEach(() => {
  host = startTestHost();
});

afterEach(() => {
  endTestHost();
});

describe("LocationInfo", () => {
  it.each([
    ["lat/long keys", { lat: 30.1, long: 120.2, adcode: "330106" }, [30.1, 120.2, "330106"]],
    [
      "latitude/longitude fallbacks",
      { latitude: 31.5, longitude: 121.5, adCode: "310000" },
      [31.5, 121.5, "310000"],
    ],
    // A code the host left out stays absent, apart from an empty one.
    ["lat wins over latitude", { lat: 1.5, latitude: 9.9, long: 2.5, longitude: 9.9 }, [1.5, 2.5, null]],
    ["none of them: no position", { city: "杭州市" }, [null, null, null]],
    ["null ones: no position", { lat: null, long: null, adcode: null }, [null, null, null]],
    ["an empty code", { lat: 1, long: 2, adcode: "" }, [1, 2, ""]],
  ])("reads the position from %s", (_name, json, [lat, lng, adcode]) => {
    const info = LocationInfo.parse(json);
    expect([info.latitude, info.longitude, info.adcode]).toEqual([lat, lng, adcode]);
  });

  it("reads the distance from its text, -1 when missing", () => {
    expect(LocationInfo.parse({ distance: "12.5" }).distance).toBe(12.5);
    expect(LocationInfo.parse({}).distance).toBe(-1);
    expect(LocationInfo.parse({ distance: null }).distance).toBe(-1);
  });

  it("writes its text form with the host's double texts", () => {
    const info = LocationInfo.parse({ uid: "u", city: "杭州市", lat: 30, long: 120.5, street: "文三路" });
    expect(LocationInfo.text(info)).toBe(
      "uid: u, city: 杭州市, street: 文三路, adcode: null, latitude: 30.0, cityCode: null,district: , " +
        "longitude: 120.5streetNumber: , formattedAddress: ,distance: -1.0",
    );
  });
});

describe("LocationService.getCurrentLocation", () => {
  it("reads the host's location", async () => {
    const info = await LocationService.getCurrentLocation();
    expect(info).toMatchObject({ city: "杭州市", latitude: 30.274084, longitude: 120.15507, distance: 0 });
  });

  it("gives the defaults, without a position, on a failure code and on a record it cannot read", async () => {
    host.state.location = false;
    const off = await LocationService.getCurrentLocation();
    expect([off.latitude, off.longitude]).toEqual([null, null]);
    expect(off).toEqual(LocationInfo.create());
    host.reply("action:/location/getCurrentLocation", {
      code: 0,
      msg: "",
      data: { lat: "north", city: "x" },
    });
    expect(await LocationService.getCurrentLocation()).toEqual(LocationInfo.create());
  });

  it("fails when the bridge fails", async () => {
    host.fail("action:/location/getCurrentLocation", "null");
    await expect(LocationService.getCurrentLocation()).rejects.toThrow();
  });
});

describe("RideLocationService", () => {
  const service = () => RideLocationService.instance;

  it("is one instance and asks the host each time", async () => {
    expect(service()).toBe(RideLocationService.instance);
    expect(await service().checkLocationServiceEnabled()).toBe(LocationServiceResult.on);
    host.state.location = false;
    expect(await service().checkLocationServiceEnabled()).toBe(LocationServiceResult.off);
  });

  it("fails its check when the reply has no data", async () => {
    host.reply("action:/rideComponents/checkLocationServiceEnable", { code: 0, msg: "" });
    await expect(service().checkLocationServiceEnabled()).rejects.toMatchObject({
      name: "BridgeError",
      code: "bad_reply",
      target: "action:/rideComponents/checkLocationServiceEnable",
    });
  });

  it("shares one stream between pages, re-emits the state on each listen, ends with the last page", async () => {
    const first = collect(service().getOnLocationServiceChanged("PageA1"));
    await idle();
    expect(first.values).toEqual([LocationServiceResult.on]);

    const second = collect(service().getOnLocationServiceChanged("PageB2"));
    await idle();
    // The second listen tells both pages the current state again.
    expect(first.values).toEqual([LocationServiceResult.on, LocationServiceResult.on]);
    expect(second.values).toEqual([LocationServiceResult.on]);

    host.state.location = false;
    await idle();
    expect(first.values.at(-1)).toBe(LocationServiceResult.off);
    expect(second.values.at(-1)).toBe(LocationServiceResult.off);

    service().unRegisterOnLocationServiceChanged("PageA1");
    host.state.location = true;
    await idle();
    expect(second.values.at(-1)).toBe(LocationServiceResult.on);
    expect([first.done, second.done]).toEqual([false, false]);

    service().unRegisterOnLocationServiceChanged("PageB2");
    await idle();
    expect([first.done, second.done]).toEqual([true, true]);
    expect(sent("action:/rideComponents/listenLocationServiceState")).toEqual([
      { pageId: "PageA1" },
      { pageId: "PageB2" },
    ]);

    // A later listener gets a fresh stream.
    const third = collect(service().getOnLocationServiceChanged("PageC3"));
    await idle();
    expect(third).toEqual({ values: [LocationServiceResult.on], done: false });
  });

  it("keeps a page id once; one unregister ends the stream", async () => {
    const got = collect(service().getOnLocationServiceChanged("P1"));
    service().getOnLocationServiceChanged("P1");
    expect(service().pageIds).toEqual(["P1"]);
    service().unRegisterOnLocationServiceChanged("P1");
    await idle();
    expect(got.done).toBe(true);
  });

  it("drops changes while nobody listens", async () => {
    service().vindleEvent("GPSStateChange", { isLocationEnabled: true });
    const got = collect(service().getOnLocationServiceChanged("P1"));
    await idle();
    expect(got.values).toEqual([LocationServiceResult.on]);
  });

  it("still gives a stream when the first check fails", async () => {
    host.fail("action:/rideComponents/checkLocationServiceEnable");
    const got = collect(service().getOnLocationServiceChanged("P1"));
    await idle();
    expect(got).toEqual({ values: [], done: false });
    service().vindleEvent("GPSStateChange", { isLocationEnabled: "yes" });
    await idle();
    expect(got.values).toEqual([LocationServiceResult.off]);
  });

  it("copies the additional info map, empty when the data is not a map", async () => {
    expect(await service().getLocationAdditionalInfo()).toMatchObject({ provider: "gps" });
    host.reply("action:/rideComponents/locAdditionalInfo", { code: 0, msg: "", data: "text" });
    expect(await service().getLocationAdditionalInfo()).toEqual({});
  });
});

describe("RideConnectivity", () => {
  const service = () => RideConnectivity.instance;

  it.each([
    ["wifi", ConnectivityResult.wifi],
    ["mobile", ConnectivityResult.mobile],
    ["none", ConnectivityResult.none],
    ["5g", ConnectivityResult.none],
    [3, ConnectivityResult.none],
  ])("reads the state %s", async (state, result) => {
    host.reply("action:/rideComponents/checkConnectivity", { code: 0, msg: "", data: { state } });
    expect(await service().checkConnectivity()).toBe(result);
    expect(String(result)).toBe(`ConnectivityResult.${result.name}`);
  });

  it("shares one stream, re-emits on each listen and hears the host's switch", async () => {
    const a = collect(service().getOnConnectivityChanged("pageid_1"));
    const b = collect(service().getOnConnectivityChanged("pageid_2"));
    await idle();
    expect(a.values).toEqual([ConnectivityResult.wifi, ConnectivityResult.wifi]);
    expect(b.values).toEqual([ConnectivityResult.wifi, ConnectivityResult.wifi]);
    host.state.network = "none";
    await idle();
    expect(a.values.at(-1)).toBe(ConnectivityResult.none);
    host.state.network = "mobile";
    await idle();
    expect(b.values.at(-1)).toBe(ConnectivityResult.mobile);
    service().unRegisterOnConnectivityChanged("pageid_1");
    service().unRegisterOnConnectivityChanged("pageid_2");
    await idle();
    expect([a.done, b.done]).toEqual([true, true]);
  });

  it("the host stops sending once every listening page has finished", async () => {
    collect(service().getOnConnectivityChanged("pageid_1"));
    await idle();
    RideCommonVindleUtil.finishPage("pageid_1");
    await idle();
    expect(sent("action:/rideComponents/onPageFinish")).toEqual([{ pageId: "pageid_1" }]);
    host.state.network = "none";
    await idle();
    expect(host.log.some((entry) => entry.kind === "event")).toBe(false);
  });
});

describe("QVRideBluetoothUtils", () => {
  it.each([
    ["JSON text with state 2", JSON.stringify({ bluetoothState: 2 }), 2],
    ["JSON text with state 1", '{"bluetoothState":1}', 1],
    ["JSON text without the key", "{}", 0],
    ["a map instead of text", { bluetoothState: 2 }, 0],
    ["text that is not JSON", "{bluetoothState", 0],
    ["JSON of a list", "[2]", 0],
    ["a state that is not an integer", '{"bluetoothState":"2"}', 0],
    ["no data", null, 0],
  ])("reads %s", async (_name, data, expected) => {
    host.reply("action:/bike/checkBluetoothState", { code: 0, msg: "", data });
    expect(await QVRideBluetoothUtils.checkBluetoothState()).toBe(expected);
  });

  it("reads the host's own state and fails only when the bridge fails", async () => {
    expect(await QVRideBluetoothUtils.checkBluetoothState()).toBe(2);
    host.state.bluetooth = false;
    expect(await QVRideBluetoothUtils.checkBluetoothState()).toBe(1);
    host.fail("action:/bike/checkBluetoothState");
    await expect(QVRideBluetoothUtils.checkBluetoothState()).rejects.toThrow();
  });

  it("hands each change to every live owner until it is destroyed", async () => {
    const first = new QVRideBluetoothUtils();
    const second = new QVRideBluetoothUtils();
    const a = collect(first.getOnChangedListener());
    const b = collect(second.getOnChangedListener());
    first.getOnChangedListener();
    await idle();
    expect(sent("action:/rideComponents/listenBluetoothStateChange")).toHaveLength(2);

    host.state.bluetooth = false;
    await idle();
    expect([a.values, b.values]).toEqual([[1], [1]]);

    first.onDestroy();
    host.state.bluetooth = true;
    await idle();
    expect(a).toEqual({ values: [1], done: true });
    expect(b).toEqual({ values: [1, 2], done: false });
    expect(host.log.filter((e) => e.kind === "event").map((e) => e.envelope)).toEqual([
      { __event_name__: BLUETOOTH_STATE_CHANGE, state: 1 },
      { __event_name__: BLUETOOTH_STATE_CHANGE, state: 2 },
    ]);
    second.onDestroy();
  });
});
