import type { DataObserver } from "../protocol/data_observer";
import type { RideEngine } from "../ride_engine";
import { currentEngine } from "../ride_engine_state";
import { DataObserversManager } from "./data_observers_manager";
import type { RidingDataController } from "./riding_data_controller";

/** The base of the flows' data controllers: each holds its own observer registry. */
export class DataControllerProxy {
  observersManager: DataObserversManager | null = null;
  /** Replaced by a newer controller of the same engine: its loads in flight end quietly. */
  private retired = false;

  /** The engine that made this controller; it reads and writes no other. */
  constructor(readonly engine: RideEngine | null = currentEngine()) {}

  init(): void {
    const engine = this.engine;
    this.observersManager = new DataObserversManager(() => engine?.flow ?? null);
  }

  /** Still the data controller of a live engine: only then may a reply write or a poll go on. */
  get isLive(): boolean {
    return !this.retired && this.engine !== null && !this.engine.ended;
  }

  /** A newer controller took over: its polls stop and its replies are dropped. */
  retire(): void {
    this.retired = true;
  }

  /** This controller as the riding flow's, or null; the facade asks without loading that class. */
  asRiding(): RidingDataController | null {
    return null;
  }

  /** Whether the ride's own data is there (the engine's one-shot observers then go). */
  hasRideData(): boolean {
    return false;
  }

  dataSubscribe(key: string, observer: DataObserver): void {
    this.observersManager?.dataSubscribe(key, observer);
  }

  dataSubscribeForEngine(key: string, observer: DataObserver): void {
    this.observersManager?.dataSubscribeForEngine(key, observer);
  }

  dataRemoveNotify(key: string): void {
    this.observersManager?.dataRemoveNotify(key);
  }

  dataNotify(): void {
    this.observersManager?.dataNotify(() => this.hasRideData());
  }

  dataNotifyWithKey(): void {
    this.observersManager?.dataNotifyWithKey();
  }

  dataFailNotify(): void {
    this.observersManager?.dataFail();
  }

  actionNotify(): void {
    this.observersManager?.actionNotify();
  }

  observersClear(): void {
    this.observersManager?.observersClear();
  }

  /** Clears the maps of one flow: 0 unlock, 1 riding (with the engine's). */
  observersClearByRideType(flowIndex: number): void {
    if (flowIndex === 0) this.observersManager?.observersUnLockClear();
    else if (flowIndex === 1) this.observersManager?.observersRidingClear();
  }
}
