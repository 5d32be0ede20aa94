import { disposeTestHost } from "@host/testing";
import { afterEach, describe, expect, it } from "vitest";
import { HelmetCheckEntity, HelmetStatusResult, RidingDetailEntity } from "..";
import { RidingDataController } from "../data_provider/riding_data_controller";
import { startEngineTest } from "../engine_test_support";
import { RideEngine } from "../ride_engine";
import { DropOffHelmetController } from "./drop_off_helmet_controller";

afterEach(() => disposeTestHost());

type Source = "detail" | "check" | "status";

function rideWithModel(source: Source, model: string): void {
  startEngineTest();
  const data = RideEngine.instance.dataManager!;
  const riding = new RidingDataController();
  data.dataController = riding;
  const holder = data.getHelmetStatusResponse();
  if (source === "detail") riding.ridingDetail = RidingDetailEntity.parse({ helmetMcuModel: model });
  if (source === "check") holder.helmetCheckEntity = HelmetCheckEntity.parse({ helmetMcuModel: model });
  if (source === "status") holder.helmetStatusResult = HelmetStatusResult.parse({ helmetMcuModel: model });
}

const checks = () => ({
  rv41: DropOffHelmetController.isRV41Helmet(),
  rv52: DropOffHelmetController.isRV52Helmet(),
  rv63: DropOffHelmetController.isRV63Helmet(),
  kq: DropOffHelmetController.isKQHelmet(),
});

describe("helmet model checks", () => {
  type Models = { rv41: boolean; rv52: boolean; rv63: boolean; kq: boolean };
  it.each<[string, Models]>([
    ["10145", { rv41: true, rv52: false, rv63: false, kq: false }],
    ["10185", { rv41: false, rv52: true, rv63: false, kq: false }],
    ["13001", { rv41: false, rv52: false, rv63: true, kq: false }],
    ["13002", { rv41: false, rv52: false, rv63: true, kq: false }],
    ...["13004", "13100", "48", "13006", "13008", "13009"].map((code): [string, Models] => [
      code,
      { rv41: false, rv52: false, rv63: true, kq: true },
    ]),
    ["1018", { rv41: false, rv52: false, rv63: false, kq: false }],
    ["", { rv41: false, rv52: false, rv63: false, kq: false }],
  ])("model %j", (model, expected) => {
    rideWithModel("detail", model);
    expect(checks()).toEqual(expected);
  });

  it.each<Source>(["detail", "check", "status"])("a code found only in the %s counts", (source) => {
    rideWithModel(source, "10185");
    expect(DropOffHelmetController.isRV52Helmet()).toBe(true);
  });

  it("without an engine no helmet is of any model", () => {
    startEngineTest();
    expect(checks()).toEqual({ rv41: false, rv52: false, rv63: false, kq: false });
  });
});
