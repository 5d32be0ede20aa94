import { mopedOrder, mopedRideDetail } from "@host/fixtures/ride_engine_records";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost, type TestHostOptions } from "@host/testing";
import {
  type ActionCommand,
  HelmetCheckEntity,
  HelmetStatusResult,
  installRidingDataController,
  OrderEntity,
  RideEngine,
  type RidingDataController,
  RidingDetailEntity,
  registerRideEngineBeans,
  XWRideBizType,
  type XWRideCommandAction,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { RideComponentsIniter, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { ImagePreloadUtil } from "@ui_kit/cached_image";
import { vi } from "vitest";
import { registerRidingSurfaceBeans } from "../qv_ride_riding_surface/api/beans/ride_riding_surface_beans";
import { AzuReturnUtil } from "./azu_return_util";

/** The helmet lock models of the fixtures: a plain helmet has none of the three. */
export const MODELS = { plain: "10001", rv41: "10145", rv52: "10185", rv63: "13001", kq: "13004" } as const;
export type Model = keyof typeof MODELS;

/** The command as it was when the engine was asked to run. */
export interface HelmetRun {
  action: XWRideCommandAction;
  pending: XWRideCommandAction;
  hasPassedHelmetTakePhoto: boolean;
  reClose: boolean;
  acceptHelmetManageFee: boolean;
}

const snapshot = (command: ActionCommand): HelmetRun => ({
  action: command.mAction,
  pending: command.pendingAction,
  hasPassedHelmetTakePhoto: command.hasPassedHelmetTakePhoto,
  reClose: command.reClose,
  acceptHelmetManageFee: command.acceptHelmetManageFee,
});

export interface HelmetEngineOptions {
  model?: Model;
  /** Fields over the fixture's ride detail. */
  detail?: Record<string, unknown>;
  current?: XWRideCommandAction;
  pending?: XWRideCommandAction;
}

/**
 * A riding moped engine over the fixtures' order and ride detail, with the helmet model given;
 * its runs are recorded, not carried out.
 */
export function helmetEngine(options: HelmetEngineOptions = {}) {
  installRidingDataController();
  const engine = RideEngine.instance;
  engine.bizType = XWRideBizType.moped;
  engine.flow = XWRideFlow.riding;
  engine.dataManager?.controllerInit();
  const command = engine.commandBuild();
  command.bizType = XWRideBizType.moped;
  command.flow = XWRideFlow.riding;
  if (options.current) command.mAction = options.current;
  if (options.pending) command.pendingAction = options.pending;
  const riding = engine.dataManager?.ridingDataCenter() as RidingDataController;
  riding.order = OrderEntity.parse(mopedOrder);
  riding.ridingDetail = RidingDetailEntity.parse({
    ...mopedRideDetail,
    helmetMcuModel: MODELS[options.model ?? "plain"],
    ...options.detail,
  });
  const holder = engine.dataManager!.getHelmetStatusResponse();
  const runs: HelmetRun[] = [];
  vi.spyOn(engine, "doAction").mockImplementation(async () => {
    runs.push(snapshot(command));
  });
  return { engine, command, holder, runs, save: engine.dataManager!.getDataSaveController() };
}

/** A helmet check reply over a pop (its model stays empty, so the ride detail decides). */
export const checkOf = (fields: Record<string, unknown> = {}) =>
  HelmetCheckEntity.parse({ result: 1, errorCode: "", helmetMcuModel: "", ...fields });
export const statusOf = (fields: Record<string, unknown> = {}) =>
  HelmetStatusResult.parse({ result: 1, errorCode: "", helmetMcuModel: "", ...fields });

/** A host with the ride beans; pictures resolve at the given height without a download. */
export async function startHelmetTest(options: TestHostOptions & { imageHeight?: number } = {}) {
  const { imageHeight, ...hostOptions } = options;
  const host: SimulatedHost = startTestHost(hostOptions);
  RideMobilePlatformModule.onInit();
  registerRideEngineBeans();
  RideComponentsIniter.init();
  registerRidingSurfaceBeans();
  vi.spyOn(ImagePreloadUtil, "loadAsync").mockResolvedValue(null);
  vi.spyOn(AzuReturnUtil, "preloadBigImageAsync").mockResolvedValue(imageHeight ?? 300);
  await idle();
  return host;
}

export function endHelmetTest(): void {
  vi.restoreAllMocks();
  RideEngine.instance.clear();
  endTestHost();
  rideComponentsBeans.clearForTests();
  rideComponentsExtraBeans.clearForTests();
}

/** The texts of the buttons of the open pop-ups, in order. */
export function buttonTexts(): string[] {
  return [...document.querySelectorAll("[data-button-type]")].map((node) => node.textContent ?? "");
}

export function titles(): string[] {
  return [...document.querySelectorAll("[data-popup-title]")].map((node) => node.textContent ?? "");
}

export const closeMarks = () => document.querySelectorAll("[data-popup-close]").length;
