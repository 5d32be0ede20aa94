import type { DataObserver } from "@ride_components/azu_ride_engine";

/** An engine data observer made of a success and a failure callback; action changes are not its concern. */
export class QVConfirmUnLockObserver implements DataObserver {
  constructor(
    private readonly onSuccess: () => void,
    private readonly onFail: () => void,
  ) {}

  dataSuccess(): void {
    this.onSuccess();
  }

  dataFail(): void {
    this.onFail();
  }

  actionChange(): void {}
}
