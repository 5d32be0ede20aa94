import { createElement, type ReactNode } from "react";
import { stackOf } from "./stack_of";

export { stackOf };

import { consoleError } from "./debug_print";
import { onTestReset } from "./test_reset";

/** What the framework knows of an error it met. */
export interface ErrorDetails {
  exception: unknown;
  /** The stack trace's text; null when the error carries none. */
  stack: string | null;
  /** The part of the toolkit that met it ("image resource service", "views library", …). */
  library: string;
  /** What was going on when it happened. */
  context: string | null;
  /** Extra lines for the console report. */
  information?: () => string[];
}

export type FrameworkErrorHandler = (details: ErrorDetails) => void;
export type ErrorViewBuilder = (details: ErrorDetails) => ReactNode;

/** The label of errors caught by the guarded zone and of reports that name no library. */
export const DEFAULT_ERROR_LIBRARY = "framework";
/** The label of errors met while building a view. */
export const VIEWS_LIBRARY = "views library";

export function errorDetailsOf(
  exception: unknown,
  options: { stack?: string | null; library?: string; context?: string | null } = {},
): ErrorDetails {
  return {
    exception,
    stack: options.stack !== undefined ? options.stack : stackOf(exception),
    library: options.library ?? DEFAULT_ERROR_LIBRARY,
    context: options.context ?? null,
  };
}

/** The toolkit's own report: the error on the console. */
export function presentError(details: ErrorDetails): void {
  const extra = safeInformation(details);
  const where = details.context ? `${details.library}: ${details.context}` : details.library;
  consoleError(`${where}:`, details.exception, ...extra);
}

function safeInformation(details: ErrorDetails): string[] {
  try {
    return details.information?.() ?? [];
  } catch {
    return [];
  }
}

function textOf(exception: unknown): string {
  try {
    return String(exception);
  } catch {
    return "an error";
  }
}

/** The toolkit's error view: the error's text on a plain box, in place of the failed view. */
export function defaultErrorView(details: ErrorDetails): ReactNode {
  return createElement(
    "div",
    {
      role: "alert",
      style: {
        background: "#fff",
        color: "#b00020",
        fontSize: 13,
        padding: 16,
        whiteSpace: "pre-wrap",
        wordBreak: "break-word",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
      },
    },
    textOf(details.exception),
  );
}

/**
 * The framework's two error hooks: the handler every framework error is reported to, and the
 * builder of the view that replaces a view that failed to build. Both can be replaced.
 */
export const FrameworkError = {
  onError: presentError as FrameworkErrorHandler | null,
  errorViewBuilder: defaultErrorView as ErrorViewBuilder,

  /** Hands a framework error to the installed handler; a failing handler is only logged. */
  report(details: ErrorDetails): void {
    const handler = FrameworkError.onError;
    if (!handler) return;
    try {
      handler(details);
    } catch (error) {
      consoleError("the framework error handler failed", error);
    }
  },

  /** The view for a failed view: what the installed builder gives, else the toolkit's. */
  buildErrorView(details: ErrorDetails): ReactNode {
    try {
      return FrameworkError.errorViewBuilder(details);
    } catch (error) {
      consoleError("the error view builder failed", error);
      return defaultErrorView(details);
    }
  },
};

/** Puts back the toolkit's own hooks (tests). */
export function resetFrameworkErrorForTests(): void {
  FrameworkError.onError = presentError;
  FrameworkError.errorViewBuilder = defaultErrorView;
}

onTestReset(resetFrameworkErrorForTests);
