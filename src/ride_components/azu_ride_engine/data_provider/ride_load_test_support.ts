import { expect, vi } from "vitest";
import { RideDataObserver } from "../protocol/data_observer";
import { type XWRideBizType, XWRideFlow } from "../protocol/xw_ride_enums";
import { RideEngine } from "../ride_engine";
import { installRidingDataController } from "./riding_data_controller";

/** A ride's full load, heard until its records are in (the prediction is asked for right after). */
export async function rideLoaded(bizType: XWRideBizType, heard: string[]) {
  installRidingDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.flow = XWRideFlow.riding;
  command.bizType = bizType;
  await engine.init(command);
  const manager = engine.dataManager!;
  const before = heard.length;
  manager.dataSubscribe(
    "RideRidingMapVM",
    new RideDataObserver(
      () => heard.push("success"),
      () => heard.push("fail"),
    ),
  );
  manager.onResume();
  manager.dataInit();
  await vi.waitFor(() => expect(heard.length).toBeGreaterThan(before));
  return { engine, manager };
}
