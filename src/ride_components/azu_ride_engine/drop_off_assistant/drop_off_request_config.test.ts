import { disposeTestHost, idle } from "@host/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BikeDropOffCheckEntity,
  BikeRidingOrderEntity,
  DropOffCheckEntity,
  PredictCanParkEntity,
  RidingDetailEntity,
} from "../data_provider/entity";
import { points, sentParams, startEngineTest } from "../engine_test_support";
import { BikeTypeEnum } from "../protocol/bike_type_enum";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import { RideEngine } from "../ride_engine";
import { dropOffRequestConfigOf } from "./drop_off_request_config";

afterEach(() => disposeTestHost());

const fresh = (readType: number, commands = ["C1"], single = ["S1"]) => ({
  readType,
  effectiveSeconds: 60,
  commandList: commands,
  singleBluetoothKey: single,
});
const stale = { ...fresh(1), effectiveSeconds: 0 };

function ride(options: { bluetooth?: boolean; spikeModel?: "0" | "1" | "2" } = {}) {
  const host = startEngineTest({
    bluetooth: options.bluetooth ?? true,
    spikeModel: options.spikeModel ?? "0",
  });
  const engine = RideEngine.instance;
  engine.bizType = XWRideBizType.moped;
  const data = engine.dataManager!;
  return { host, data, config: dropOffRequestConfigOf(data) };
}

function detail(data: NonNullable<RideEngine["dataManager"]>, fields: Record<string, unknown>) {
  vi.spyOn(data, "getRidingDetail").mockReturnValue(RidingDetailEntity.parse(fields));
}

describe("moped Bluetooth data", () => {
  it.each([
    [
      "a fresh check key",
      { bleKey: fresh(2) },
      null,
      { writtenData: ["C1"], readResultType: 1, singlePacketData: ["S1"] },
    ],
    ["read type 1 reads its result as 2", { bleKey: fresh(1) }, null, { readResultType: 2 }],
    [
      "a stale check key falls back to the prediction's",
      { bleKey: stale },
      { canParkBike: true, bleKey: fresh(0, ["P1"]) },
      { writtenData: ["P1"], commandType: 2, readResultType: 2, singleWriteData: ["S1"] },
    ],
  ])("%s", (_title, check, predict, expected) => {
    const { data, config } = ride();
    vi.spyOn(data, "getCheckEntity").mockReturnValue(DropOffCheckEntity.parse(check));
    if (predict)
      vi.spyOn(data, "getPredictCanParkEntity").mockReturnValue(PredictCanParkEntity.parse(predict));
    expect(config.buildMopedBluetoothInfo()?.toJson()).toMatchObject({ commandType: 2, ...expected });
  });

  it.each([
    ["no check and no prediction", null, null],
    [
      "a stale key and a prediction that refuses",
      { bleKey: stale },
      { canParkBike: false, bleKey: fresh(1) },
    ],
    ["no usable key anywhere", { bleKey: stale }, { canParkBike: true, bleKey: stale }],
  ])("%s gives none", (_title, check, predict) => {
    const { data, config } = ride();
    vi.spyOn(data, "getCheckEntity").mockReturnValue(check ? DropOffCheckEntity.parse(check) : null);
    vi.spyOn(data, "getPredictCanParkEntity").mockReturnValue(
      predict ? PredictCanParkEntity.parse(predict) : null,
    );
    expect(config.buildMopedBluetoothInfo()).toBeNull();
  });

  it("tracks whether the check's key was fresh", async () => {
    const { host, data, config } = ride();
    vi.spyOn(data, "getCheckEntity").mockReturnValue(DropOffCheckEntity.parse({ bleKey: stale }));
    config.buildMopedBluetoothInfo();
    await idle();
    const sent = sentParams(host, "action:/rideComponents/useBikeFlowTrack").concat(
      points(host, "azu_lock_ble_fresh"),
    );
    expect(JSON.stringify(sent)).toContain("azu_lock_ble_fresh");
  });
});

describe("bike Bluetooth data", () => {
  function bike(check: Record<string, unknown>, bikeType = BikeTypeEnum.corvallin) {
    const { data, config } = ride();
    vi.spyOn(data, "getBikeDropOffCheckEntity").mockReturnValue(BikeDropOffCheckEntity.read(check, bikeType));
    vi.spyOn(data, "getBikeRidingOrderEntity").mockReturnValue(
      BikeRidingOrderEntity.create({ bikeNo: "B1" }),
    );
    return config;
  }

  it("a command type 1 check without a key writes one empty text", () => {
    expect(bike({ commandType: 1 }).buildBikeBluetoothInfo(true).toJson()).toMatchObject({
      bikeNo: "B1",
      bikeNO: "B1",
      commandType: 1,
      writtenData: [""],
      connectionType: 1,
      scanDuration: 35,
      connectDuration: 8,
      keepLongConnection: true,
      readInterval: 2,
    });
  });

  it.each([
    [true, 1, 1],
    [true, 0, 2],
    [false, 1, 2],
  ])("corvallin %s with readResult %i reads its result as %i", (corvallin, readResult, expected) => {
    const info = bike({
      commandType: 2,
      complexBluetoothKey: ["K1", "K2"],
      readResult,
    }).buildBikeBluetoothInfo(corvallin);
    expect(info.writtenData).toEqual(["K1", "K2"]);
    expect(info.readResultType).toBe(expected);
  });
});

describe("Bluetooth state and model", () => {
  it.each([
    [1, true, false, false],
    [-1, true, false, false],
    [0, true, true, true],
    [2, false, true, false],
  ])("supportBluetooth %i, phone Bluetooth %s: asks %s, open %s", async (support, on, asks, open) => {
    const { host, data, config } = ride({ bluetooth: on });
    detail(data, { bikeInfo: { supportBluetooth: support } });
    expect(await config.isOpenBluetooth()).toBe(open);
    expect(sentParams(host, "action:/bike/checkBluetoothState").length > 0).toBe(asks);
  });

  it.each([
    [2, true, "0", 2],
    [2, true, "1", 1],
    [2, false, "0", 1],
    [1, true, "0", 1],
  ] as const)(
    "needScanBluetooth %i, Bluetooth %s, spike %s gives model %i",
    async (need, on, spike, model) => {
      const { data, config } = ride({ bluetooth: on, spikeModel: spike });
      detail(data, { needScanBluetooth: need, bikeInfo: { supportBluetooth: 0 } });
      expect(await config.bluetoothModel()).toBe(model);
    },
  );

  it("the pile status without a check is 0 and is kept", () => {
    const { config } = ride();
    config.lastPileStatus = 5;
    expect(config.pileStatus()).toBe(0);
    expect(config.lastPileStatus).toBe(0);
  });
});
