import type { ReactNode } from "react";

/** What the engine reports with `onQuilletActionFinished`; code 0 is success. */
export interface ActionContext {
  name: string;
  code: number;
}

/** A click report handed to a view's `reportInterceptor`. */
export interface PLReportAdapter {
  getBusInfo(): Record<string, string>;
}

/** The card owner's listener; every operation is optional. */
export interface QuilletWidgetObserver {
  onQuilletDidClickUrl?(url: string): void;
  onQuilletActionFinished?(name: string, options?: { actionContext?: ActionContext }): void;
  onQuilletCustomerView?(type: string, data: Record<string, unknown> | null): ReactNode | null | undefined;
  /** `context` is the calling node's element. */
  onQuilletLocalCall?(context: HTMLElement | null, name: string): void;
  onQuilletLoadFiled?(): void;
  onQuilletErrorWidgetBuilder?(): unknown;
}
