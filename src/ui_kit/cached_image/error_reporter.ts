import { consoleError } from "@platform/debug_print";
import { isRefusedWrite } from "./refused_write";

/** An error report as the UI kit files it: the error, where it was met, and what it was about. */
export interface KitErrorDetails {
  exception: unknown;
  library: string;
  context: string;
  /** Extra lines of the report (the image provider that failed, for example). */
  information?: () => string[];
}

type Reporter = (details: KitErrorDetails) => void;

const consoleReporter: Reporter = (details) => {
  const extra = details.information?.() ?? [];
  consoleError(`${details.library}: ${details.context}`, details.exception, ...extra);
};

let reporter: Reporter = consoleReporter;

/** Files an error with the kit's error reporter. */
export function reportKitError(details: KitErrorDetails): void {
  try {
    reporter(details);
  } catch {
    // A failing reporter must not break the operation that reported.
  }
}

/** Replaces the reporter (the runtime monitor, tests); `null` restores the console. */
export function setKitErrorReporter(next: Reporter | null): void {
  reporter = next ?? consoleReporter;
}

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
