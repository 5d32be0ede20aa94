import { consoleError } from "@platform/debug_print";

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
