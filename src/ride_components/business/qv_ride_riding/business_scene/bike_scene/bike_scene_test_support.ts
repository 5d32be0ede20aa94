import { bikeOrder } from "@host/fixtures/ride_engine_records";
import {
  type ActionCommand,
  BikeDropOffBleCheckEntity,
  BikeDropOffCheckEntity,
  BikeRidingOrderEntity,
  installRidingDataController,
  RideEngine,
  type RidingDataController,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { vi } from "vitest";

/** The command's bike fields as a tap left them when the engine was asked to run. */
export interface BikeRun {
  action: string;
  operateType: number;
  poll: number;
  loadingType: number;
  hasIllegalEdu: boolean;
  forget: boolean;
  source: number;
  lockMode: number;
}

const snapshot = (command: ActionCommand): BikeRun => ({
  action: command.mAction,
  operateType: command.operateType,
  poll: command.poll,
  loadingType: command.loadingType,
  hasIllegalEdu: command.hasIllegalEdu,
  forget: command.forget,
  source: command.source,
  lockMode: command.lockMode,
});

export type BikeModel = "w12" | "corvallin" | "plain";

export interface BikeEngineOptions {
  model?: BikeModel;
  ble?: Record<string, unknown> | null;
  order?: Record<string, unknown>;
  /** The engine's business: a moped engine holds moped checks instead. */
  bizType?: XWRideBizType;
}

/**
 * A riding bike engine holding the given bike check, read for the lock model given; its runs are
 * recorded, not carried out. The command starts with bike fields set, so a tap that leaves them shows.
 */
export async function bikeEngine(check: Record<string, unknown> | null, options: BikeEngineOptions = {}) {
  installRidingDataController();
  const engine = RideEngine.instance;
  const command = engine.commandBuild();
  command.bizType = options.bizType ?? XWRideBizType.bike;
  command.flow = XWRideFlow.riding;
  await engine.init(command);
  const model = options.model ?? "w12";
  engine.bikeTypeStr = model === "plain" ? "" : model;
  const data = engine.dataManager!;
  const riding = data.ridingDataCenter() as RidingDataController;
  riding.bikeRidingOrder = BikeRidingOrderEntity.parse(options.order ?? bikeOrder);
  if (check) data.setBikeDropOffCheckEntity(BikeDropOffCheckEntity.read(check, engine.bikeType()));
  if (options.ble) data.setBikeDropOffBleCheckEntity(BikeDropOffBleCheckEntity.parse(options.ble));
  command.operateType = 7;
  command.poll = 1;
  command.forget = true;
  command.source = 7;
  command.lockMode = 9;
  const runs: BikeRun[] = [];
  vi.spyOn(engine, "doAction").mockImplementation(async () => {
    runs.push(snapshot(command));
  });
  return { engine, command, data, runs };
}

/** The texts of the buttons of the open dialogs, in order. */
export const buttonTexts = (): string[] =>
  [...document.querySelectorAll("[data-button-type]")].map((node) => node.textContent ?? "");
