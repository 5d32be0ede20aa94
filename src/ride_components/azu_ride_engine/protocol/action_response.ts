import type { XWRideBizType } from "./xw_ride_enums";

type Data = Record<string, unknown>;

/** The outcome of an engine operation that a controller hands to the flow's callback. */
export class ActionResponse {
  bizType: XWRideBizType | null;
  isSuccess: boolean;
  errorMsg: string | null;
  errorCode: string | null;
  errorData: Data | null;
  /** The unlock request's server answer, which comes before the lock's own result. */
  isNetCallBlock: boolean;
  /** The bike can-park answer came from the Bluetooth check. */
  isBleCanPark: boolean;
  data: Data | null;
  /** Unlock flow only: the operate-lock type of the unlock request. */
  operateLockType: number | null;

  constructor(values: Partial<ActionResponse> = {}) {
    this.bizType = values.bizType ?? null;
    this.isSuccess = values.isSuccess ?? false;
    this.errorMsg = values.errorMsg ?? null;
    this.errorCode = values.errorCode ?? null;
    this.errorData = values.errorData ?? null;
    this.isNetCallBlock = values.isNetCallBlock ?? false;
    this.isBleCanPark = values.isBleCanPark ?? false;
    this.data = values.data ?? null;
    this.operateLockType = values.operateLockType ?? null;
  }

  get isTimeoutErrorType(): boolean {
    return this.errorCode === "0000" || this.errorCode === "10002";
  }

  get alreadyHaveOrder(): boolean {
    return this.errorCode === "1115" || this.errorCode === "1002";
  }
}
