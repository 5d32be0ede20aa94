import { reportKitError } from "./kit_error_reporter";
import { isRefusedWrite } from "./refused_write";

// The reporter itself is a file of its own: start-up sets it, and the rest loads with the image code.
export { type KitErrorDetails, reportKitError, setKitErrorReporter } from "./kit_error_reporter";

const defaultUncaught = (error: unknown): void => {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === "function") report(error);
  else
    reportKitError({ exception: error, library: "image cache", context: "an uncaught asynchronous error" });
};

let uncaught: (error: unknown) => void = defaultUncaught;

/**
 * Hands an error that has no caller to the process's handler of uncaught errors, without
 * rejecting a promise nobody awaits.
 */
export function reportUncaughtError(error: unknown): void {
  try {
    uncaught(error);
  } catch {
    // as above
  }
}

/** As `reportUncaughtError`, for the failure of a write: one the storage refused is no fault and goes nowhere. */
export function reportWriteFailure(error: unknown): void {
  if (!isRefusedWrite(error)) reportUncaughtError(error);
}

/** Replaces the uncaught-error handler (tests); `null` restores the default. */
export function setUncaughtErrorHandler(next: ((error: unknown) => void) | null): void {
  uncaught = next ?? defaultUncaught;
}
