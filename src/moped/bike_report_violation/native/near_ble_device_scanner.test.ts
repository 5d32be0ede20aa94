import { eventListener, NativeApiContainer } from "@app/bridge";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BikeNativeChannel } from "./bike_native_channel";
import { NearBleDeviceScanner } from "./near_ble_device_scanner";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => {
  vi.useRealTimers();
  endTestHost();
});

const sent = (path: string) => host.log.filter((e) => e.from === "module" && e.path === path);
const device = (no: string, grade: number) => ({
  bluetoothNo: no,
  signalGrade: grade,
  bluetoothMac: `mac-${no}`,
});
const report = (info: unknown) =>
  host.emit("flutter_native_post", { __event_name__: "bike/scan_near_bluetooth", bluetoothInfo: info });

describe("the Bluetooth state", () => {
  it.each([
    ["a JSON object with state 2", { code: 0, msg: "", data: JSON.stringify({ bluetoothState: 2 }) }, 2],
    ["a JSON object with state 1", { code: 0, msg: "", data: JSON.stringify({ bluetoothState: 1 }) }, 1],
    ["a text that is no JSON", { code: 0, msg: "", data: "on" }, 0],
    ["JSON that is no object", { code: 0, msg: "", data: "[2]" }, 0],
    ["a null state", { code: 0, msg: "", data: JSON.stringify({ bluetoothState: null }) }, 0],
    ["no data", { code: 0, msg: "" }, 0],
    ["data that is no text", { code: 0, msg: "", data: { bluetoothState: 2 } }, 0],
  ])("%s reads as %#", async (_label, reply, state) => {
    host.reply("action:/bike/checkBluetoothState", reply);
    expect(await new NearBleDeviceScanner().checkBluetoothState()).toBe(state);
  });

  it.each(["null", "error"] as const)("a failed call (%s) reads as 0, never a failure", async (kind) => {
    host.fail("action:/bike/checkBluetoothState", kind);
    expect(await new NearBleDeviceScanner().checkBluetoothState()).toBe(0);
  });

  it("the host's unreadable answer reads as 0", async () => {
    host.state.bluetoothAnswer = "unreadable";
    expect(await new NearBleDeviceScanner().checkBluetoothState()).toBe(0);
  });
});

describe("the nearby scan", () => {
  it("keeps every report in order, repeats included, and sends start and stop with empty params", async () => {
    const scanner = new NearBleDeviceScanner();
    scanner.startScanNearBluetooth();
    await idle();
    report(JSON.stringify(device("a", -60)));
    report(JSON.stringify(device("a", -60)));
    report(JSON.stringify(device("b", -70.25)));
    await idle();
    expect(scanner.bluetoothSignalInfoList).toEqual([
      device("a", -60),
      device("a", -60),
      device("b", -70.25),
    ]);
    scanner.stopScan();
    await idle();
    expect(sent("action:/bike/scanNearBluetooth").map((e) => e.params)).toEqual([{}]);
    expect(sent("action:/bike/stopScanNearBluetooth").map((e) => e.params)).toEqual([{}]);
  });

  it("a new scan empties the list; reports the host still sends after the stop are appended", async () => {
    const scanner = new NearBleDeviceScanner();
    scanner.startScanNearBluetooth();
    report(JSON.stringify(device("a", -60)));
    await idle();
    scanner.startScanNearBluetooth();
    await idle();
    expect(scanner.bluetoothSignalInfoList).toEqual([]);
    report(JSON.stringify(device("b", -61)));
    await idle();
    scanner.stopScan();
    report(JSON.stringify(device("c", -62)));
    await idle();
    expect(scanner.bluetoothSignalInfoList).toEqual([device("b", -61), device("c", -62)]);
  });

  it("a report that is no JSON still adds a record with every field absent", async () => {
    const scanner = new NearBleDeviceScanner();
    scanner.startScanNearBluetooth();
    await idle();
    scanner.vindleEvent("bike/scan_near_bluetooth", { bluetoothInfo: "{broken" });
    expect(scanner.bluetoothSignalInfoList).toEqual([
      { bluetoothNo: null, signalGrade: null, bluetoothMac: null },
    ]);
  });

  it("a report whose info is no text fails and adds nothing", () => {
    const scanner = new NearBleDeviceScanner();
    scanner.startScanNearBluetooth();
    expect(() =>
      scanner.vindleEvent("bike/scan_near_bluetooth", { bluetoothInfo: { bluetoothNo: "a" } }),
    ).toThrow(TypeError);
    expect(scanner.bluetoothSignalInfoList).toEqual([]);
  });

  it("the simulated host reports a device every second until stopped", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const scanner = new NearBleDeviceScanner();
    scanner.startScanNearBluetooth();
    await idle();
    vi.advanceTimersByTime(999);
    await idle();
    expect(scanner.bluetoothSignalInfoList).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await idle();
    vi.advanceTimersByTime(1000);
    await idle();
    expect(scanner.bluetoothSignalInfoList.map((each) => each.bluetoothNo)).toEqual([
      "BT7150012345",
      "BT7150067890",
    ]);
    scanner.stopScan();
    await idle();
    vi.advanceTimersByTime(3000);
    await idle();
    expect(scanner.bluetoothSignalInfoList).toHaveLength(2);
  });

  it("disposing leaves the event name only while the scanner still holds it", async () => {
    const first = new NearBleDeviceScanner();
    first.startScanNearBluetooth();
    const later = vi.fn();
    NativeApiContainer.instance.registerEvents("bike/scan_near_bluetooth", eventListener(later));
    first.dispose();
    report(JSON.stringify(device("a", -60)));
    await idle();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe("the bike-side code scan", () => {
  it("reads {type, bikeNo} from the data text, any type", async () => {
    host.reply("action:/bike/scanQRCode", {
      code: 0,
      msg: "",
      data: JSON.stringify({ type: "b", bikeNo: "71500" }),
    });
    expect(await BikeNativeChannel.gotoScanQRCode()).toEqual({ type: "b", bikeNo: "71500" });
    expect(sent("action:/bike/scanQRCode").map((e) => e.params)).toEqual([{}]);
  });

  it.each([
    ["data that is no text", { code: 0, msg: "", data: { type: "b", bikeNo: "1" } }],
    ["a record without its number", { code: 0, msg: "", data: JSON.stringify({ type: "b" }) }],
    ["an empty text (a cancel)", { code: 1, msg: "用户取消扫码", data: "" }],
  ])("%s fails", async (_label, reply) => {
    host.reply("action:/bike/scanQRCode", reply);
    await expect(BikeNativeChannel.gotoScanQRCode()).rejects.toThrow();
  });
});
