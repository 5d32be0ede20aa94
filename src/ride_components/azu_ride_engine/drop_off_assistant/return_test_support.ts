import { bikeOrder, mopedOrder, mopedRideDetail } from "@host/fixtures/ride_engine_records";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost, type TestHostOptions } from "@host/testing";
import { RideComponentsIniter, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { vi } from "vitest";
import { BikeRidingOrderEntity, OrderEntity, RidingDetailEntity } from "../data_provider/entity";
import {
  installRidingDataController,
  type RidingDataController,
} from "../data_provider/riding_data_controller";
import type { ActionCallBack, RidingActionCallBack } from "../protocol/action_call_back";
import type { ActionResponse } from "../protocol/action_response";
import { type XWRideBizType, XWRideFlow } from "../protocol/xw_ride_enums";
import { RideOperateLockFailedBean } from "../qv_ride_operate_lock/beans/ride_operate_lock_failed_bean";
import type { RideOperateLockBaseParams } from "../qv_ride_operate_lock/beans/ride_operate_lock_params";
import type { RideOperateLock } from "../qv_ride_operate_lock/ride_operate_lock";
import { RideEngine } from "../ride_engine";
import { registerRideEngineBeans, resetRideEngineBeansForTests } from "../ride_engine_beans";
import { type RideEngineTimers, setRideEngineTimersForTests } from "../ride_engine_state";

/** Engine timers that move only when a test says so. */
export class ManualTimers implements RideEngineTimers {
  private time = 0;
  private pending: { at: number; run: () => void; cancelled: boolean }[] = [];

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): () => void {
    const entry = { at: this.time + ms, run, cancelled: false };
    this.pending.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }

  /** Moves the clock on, running each timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.pending
        .filter((entry) => !entry.cancelled && entry.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.pending = this.pending.filter((entry) => entry !== due);
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }

  /** Timers still waiting. */
  get waiting(): number {
    return this.pending.filter((entry) => !entry.cancelled).length;
  }
}

/** What a riding page's receiver was handed, in order. */
export interface RidingRecord {
  responses: ActionResponse[];
  toasts: string[];
  codes: number[];
  scenes: string[];
}

/** A riding page's receiver that records everything the controllers hand it. */
export function recordingRidingCallBack(): RidingActionCallBack & { record: RidingRecord } {
  const record: RidingRecord = { responses: [], toasts: [], codes: [], scenes: [] };
  return {
    kind: "riding",
    record,
    callBack: (response) => record.responses.push(response),
    showToast: (text) => record.toasts.push(text),
    onResume: () => {},
    onDispose: () => {},
    loadingController: {
      start: (code) => record.codes.push(code),
      showTempBikelockSuccessDialog: () => {},
      showTempBikeUnlockSuccessDialog: () => {},
      showTempBikeUnlockLoadingDialog: () => {},
      showBikeTempDialog: () => {},
      cancelBikeTempDialog: () => {},
    },
    sceneDispatcher: { sceneVMDispatch: (name) => record.scenes.push(name) },
    slotModel: { sendMapRecommendParkEvent: () => record.scenes.push("to_target_parker") },
  };
}

/** The records a test engine holds: the fixture's by default when asked for with `true`. */
export interface EngineRecords {
  order?: boolean | Record<string, unknown>;
  detail?: boolean | Record<string, unknown>;
  bike?: boolean | Record<string, unknown>;
  bikeTypeStr?: string;
  callBack?: ActionCallBack | null;
}

const fixtureOr = (value: boolean | Record<string, unknown>, fixture: Record<string, unknown>) =>
  value === true ? fixture : { ...fixture, ...(value as Record<string, unknown>) };

/** The engine in the riding flow of a business, with a command and the records asked for. */
export function rideEngineWith(bizType: XWRideBizType, records: EngineRecords = {}): RideEngine {
  const engine = RideEngine.instance;
  engine.bizType = bizType;
  engine.flow = XWRideFlow.riding;
  engine.bikeTypeStr = records.bikeTypeStr ?? "";
  engine.dataManager?.controllerInit();
  const command = engine.commandBuild();
  command.bizType = bizType;
  command.callBack = records.callBack ?? null;
  const riding = engine.dataManager?.ridingDataCenter() as RidingDataController;
  if (records.order) riding.order = OrderEntity.parse(fixtureOr(records.order, mopedOrder));
  if (records.detail)
    riding.ridingDetail = RidingDetailEntity.parse(fixtureOr(records.detail, mopedRideDetail));
  if (records.bike) riding.bikeRidingOrder = BikeRidingOrderEntity.parse(fixtureOr(records.bike, bikeOrder));
  return engine;
}

/** A host with its services, no engine, the ride beans registered; the engine on the timers given, if any. */
export async function startReturnTest(
  options: TestHostOptions & { timers?: RideEngineTimers } = {},
): Promise<SimulatedHost> {
  const { timers, ...hostOptions } = options;
  const host = startTestHost(hostOptions);
  setRideEngineTimersForTests(timers ?? null);
  RideMobilePlatformModule.onInit();
  registerRideEngineBeans();
  installRidingDataController();
  RideComponentsIniter.init();
  await idle();
  return host;
}

export function endReturnTest(): void {
  vi.restoreAllMocks();
  endTestHost();
  setRideEngineTimersForTests(null);
  rideComponentsBeans.clearForTests();
  rideComponentsExtraBeans.clearForTests();
  resetRideEngineBeansForTests();
}

type LockAnswer = { success: Record<string, unknown> } | { failed: Record<string, unknown> } | "silent";
type LockKind = "rideCanPark" | "rideLock" | "rideUnlock";

/** A lock facade that records each command and answers it as the test says, a turn later. */
export class FakeLock {
  readonly sent: { kind: LockKind; params: RideOperateLockBaseParams }[] = [];
  private readonly answers: Partial<Record<LockKind, LockAnswer>> = {};

  answer(kind: LockKind, answer: LockAnswer): this {
    this.answers[kind] = answer;
    return this;
  }

  get facade(): RideOperateLock {
    const command =
      (kind: LockKind) =>
      (
        failed: (bean: RideOperateLockFailedBean) => void,
        params: RideOperateLockBaseParams,
        success: (map: Record<string, unknown>) => void,
      ) => {
        this.sent.push({ kind, params });
        const answer = this.answers[kind] ?? "silent";
        if (answer === "silent") return;
        queueMicrotask(() => {
          if ("failed" in answer) failed(RideOperateLockFailedBean.fromJson(answer.failed));
          else success(answer.success);
        });
      };
    return {
      rideCanPark: command("rideCanPark"),
      rideLock: command("rideLock"),
      rideUnlock: command("rideUnlock"),
      stopOperateLock: () => {},
    } as unknown as RideOperateLock;
  }

  /** The request maps sent with one kind of command. */
  requests(kind: LockKind): Record<string, unknown>[] {
    return this.sent
      .filter((entry) => entry.kind === kind)
      .map((entry) => (entry.params.requestJson ?? {}) as Record<string, unknown>);
  }
}
