import type { DataObserver } from "../protocol/data_observer";
import { isRidingFlow, type XWRideFlow } from "../protocol/xw_ride_enums";

/** The one key the registry knows: the return prediction's observer. */
export const RIDE_RIDING_CAN_PARK_KEY = "RideRidingCanParkKey";

/**
 * The observers of one data controller: one map per flow, chosen by the engine's flow when an
 * observer registers or a notice goes out, and the engine's own one-shot observers.
 */
export class DataObserversManager {
  /** Reads the flow of the engine whose controller owns the registry, never the current one's. */
  constructor(private readonly flowOf: () => XWRideFlow | null) {}

  private isRiding(): boolean {
    return isRidingFlow(this.flowOf());
  }

  readonly unlockObservers = new Map<string, DataObserver>();
  readonly ridingObservers = new Map<string, DataObserver>();
  readonly engineObservers = new Map<string, DataObserver>();

  /** The first observer under a key stays; a later one is ignored. */
  dataSubscribe(key: string, observer: DataObserver): void {
    const map = this.isRiding() ? this.ridingObservers : this.unlockObservers;
    if (!map.has(key)) map.set(key, observer);
  }

  /** Riding flow only; replaces an observer under the same key. */
  dataSubscribeForEngine(key: string, observer: DataObserver): void {
    if (this.isRiding()) this.engineObservers.set(key, observer);
  }

  /** Removes the key from the unlock observers only. */
  dataRemoveNotify(key: string): void {
    this.unlockObservers.delete(key);
  }

  /**
   * New data: every observer of the flow but the prediction's; then the engine's observers, which
   * are dropped once `hasRideData` says the ride's data is there.
   */
  dataNotify(hasRideData: () => boolean): void {
    if (this.isRiding()) {
      for (const [key, observer] of [...this.ridingObservers]) {
        if (key !== RIDE_RIDING_CAN_PARK_KEY) observer.dataSuccess();
      }
    } else {
      for (const observer of [...this.unlockObservers.values()]) observer.dataSuccess();
    }
    this.notifyEngine(hasRideData);
  }

  notifyEngine(hasRideData: () => boolean): void {
    if (this.engineObservers.size === 0) return;
    for (const observer of [...this.engineObservers.values()]) observer.dataSuccess();
    if (hasRideData()) this.engineObservers.clear();
  }

  /** The return prediction's result: only the observer under "RideRidingCanParkKey". */
  dataNotifyWithKey(): void {
    if (this.isRiding()) this.ridingObservers.get(RIDE_RIDING_CAN_PARK_KEY)?.dataSuccess();
    else this.unlockObservers.get(RIDE_RIDING_CAN_PARK_KEY)?.dataFail();
  }

  dataFail(): void {
    const map = this.isRiding() ? this.ridingObservers : this.unlockObservers;
    for (const observer of [...map.values()]) observer.dataFail();
  }

  actionNotify(): void {
    if (this.isRiding()) {
      for (const [key, observer] of [...this.ridingObservers]) {
        if (key !== RIDE_RIDING_CAN_PARK_KEY) observer.actionChange();
      }
    } else {
      for (const observer of [...this.unlockObservers.values()]) observer.dataSuccess();
    }
  }

  observersClear(): void {
    this.unlockObservers.clear();
    this.observersRidingClear();
  }

  observersUnLockClear(): void {
    this.unlockObservers.clear();
  }

  observersRidingClear(): void {
    this.ridingObservers.clear();
    this.engineObservers.clear();
  }
}
