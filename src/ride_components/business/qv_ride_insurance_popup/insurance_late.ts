import { QVSafeLogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";

export type InsuranceLateCalls = typeof import("./insurance_late_calls");

const late = lateModule(() => import("./insurance_late_calls"));
// Uses still waiting for the code: a use that comes later must not run before them.
let waiting = 0;

function failed(error: unknown): void {
  QVSafeLogUtil.d(`insurance code did not load: ${String(error)}`);
}

/**
 * Runs `use` with the insurance offer's late code: at once when it is in, else once it has
 * loaded, in the order asked. A failed load drops this use; the next one loads again.
 */
export function withInsuranceCode(
  use: (code: InsuranceLateCalls) => void,
  onFailed: () => void = () => {},
): void {
  const code = late.loaded;
  if (code && waiting === 0) {
    use(code);
    return;
  }
  waiting += 1;
  late.load().then(
    (loaded) => {
      waiting -= 1;
      use(loaded);
    },
    (error: unknown) => {
      waiting -= 1;
      failed(error);
      onFailed();
    },
  );
}

/** As `withInsuranceCode`, for a call with an answer: a failed load answers `otherwise`, as a failed call does. */
export function callWithInsuranceCode<T>(
  use: (code: InsuranceLateCalls) => Promise<T>,
  otherwise: T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    withInsuranceCode(
      (code) => resolve(use(code)),
      () => resolve(otherwise),
    );
  });
}

/** Starts loading the code where an answer says it will soon be needed; a failure waits for the next use. */
export function prefetchInsuranceCode(): void {
  late.load().catch(() => {});
}
