/** An observer of engine data, registered under a text key. */
export interface DataObserver {
  dataSuccess(): void;
  dataFail(): void;
  actionChange(): void;
}

type Handler = (() => void) | null | undefined;

/** An observer made of three optional handlers: on success, on failure, on action change. */
export class RideDataObserver implements DataObserver {
  constructor(
    private readonly onSuccess?: Handler,
    private readonly onFail?: Handler,
    private readonly onActionChange?: Handler,
  ) {}

  dataSuccess(): void {
    this.onSuccess?.();
  }

  dataFail(): void {
    this.onFail?.();
  }

  actionChange(): void {
    this.onActionChange?.();
  }
}
