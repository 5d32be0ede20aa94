import { consoleError, setDebugPrintSink } from "./debug_print";
import { stackOf } from "./stack_of";

export interface ZoneSpecification {
  /** Sees every printed line (console.log and the debug console) after it reached the console. */
  print?: (line: string) => void;
  /** Every uncaught error: thrown, rejected without a handler, or failing the zone's body. */
  onError: (error: unknown, stack: string | null) => void;
}

export interface GuardedZone {
  /** Takes the zone's hooks out again (tests). */
  dispose(): void;
}

function lineOf(args: unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === "string") return arg;
      if (arg instanceof Error) return String(arg);
      if (typeof arg === "object" && arg !== null) {
        try {
          return JSON.stringify(arg);
        } catch {
          return String(arg);
        }
      }
      return String(arg);
    })
    .join(" ");
}

/**
 * The toolkit's guarded zone on a web page: the window's "error" and "unhandledrejection"
 * events catch what nobody else did, and a console hook is the zone's print. There is one page,
 * so the zone covers the whole module once it runs.
 */
export function runGuarded(body: () => unknown, hooks: ZoneSpecification): GuardedZone {
  let handling = false;
  /** Whether the error reached the zone's handler; either way the module printed its own line. */
  const handle = (error: unknown, stack: string | null): boolean => {
    // An error met while handling an error is only logged: reporting it could feed itself.
    if (handling) {
      consoleError("error while handling an uncaught error", error);
      return true;
    }
    handling = true;
    try {
      hooks.onError(error, stack);
      return true;
    } catch (failure) {
      consoleError("the zone's error handler failed", failure);
      return false;
    } finally {
      handling = false;
    }
  };

  // Once the module reported an error, the browser's own "Uncaught …" line is left out: it shows
  // the error unmasked, and a web view hands it to the host's log. The module's line replaces it.
  const onErrorEvent = (event: ErrorEvent) => {
    const error = event.error ?? event.message;
    if (handle(error, stackOf(event.error))) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (handle(event.reason, stackOf(event.reason))) event.preventDefault();
  };
  window.addEventListener("error", onErrorEvent);
  window.addEventListener("unhandledrejection", onRejection);

  let restorePrint: (() => void) | null = null;
  const print = hooks.print;
  if (print) {
    let inSink = false;
    const collect = (line: string) => {
      try {
        print(line);
      } catch (failure) {
        consoleError("the zone's print hook failed", failure);
      }
    };
    const consoleLog = console.log;
    const hookedLog = (...args: unknown[]) => {
      consoleLog.apply(console, args);
      // The debug console prints through console.log: its line is collected once, by its sink.
      if (!inSink) collect(lineOf(args));
    };
    console.log = hookedLog;
    let previousSink: (line: string) => void = () => {};
    const hookedSink = (line: string) => {
      inSink = true;
      try {
        previousSink(line);
      } finally {
        inSink = false;
      }
      collect(line);
    };
    previousSink = setDebugPrintSink(hookedSink);
    restorePrint = () => {
      if (console.log === hookedLog) console.log = consoleLog;
      const current = setDebugPrintSink(previousSink);
      if (current !== hookedSink) setDebugPrintSink(current);
    };
  }

  try {
    const result = body();
    if (result instanceof Promise) result.catch((error: unknown) => handle(error, stackOf(error)));
  } catch (error) {
    handle(error, stackOf(error));
  }

  return {
    dispose() {
      window.removeEventListener("error", onErrorEvent);
      window.removeEventListener("unhandledrejection", onRejection);
      restorePrint?.();
      restorePrint = null;
    },
  };
}

/** Hands an error nobody can handle to the page's uncaught-error handling, without throwing here. */
export function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === "function") {
    report(error);
    return;
  }
  if (typeof window !== "undefined" && typeof ErrorEvent === "function") {
    const message = error instanceof Error ? error.message : String(error);
    const event = new ErrorEvent("error", { error, message, cancelable: true });
    // As the page does with an uncaught error: the console shows it unless a handler took it.
    if (window.dispatchEvent(event)) consoleError(error);
    return;
  }
  consoleError(error);
}
