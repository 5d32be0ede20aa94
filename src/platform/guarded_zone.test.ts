import { afterEach, describe, expect, it, vi } from "vitest";
import { debugPrint, setDebugPrintEnabled, setDebugPrintSink } from "./debug_print";
import { type GuardedZone, runGuarded } from "./guarded_zone";

let zone: GuardedZone | null = null;

afterEach(() => {
  zone?.dispose();
  zone = null;
  setDebugPrintEnabled(false);
});

function rejection(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent: the event the page would fire, with its reason.
  return Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason });
}

describe("the guarded zone", () => {
  it("catches thrown errors, unhandled rejections and a failing body, each with its stack", async () => {
    const caught: [unknown, string | null][] = [];
    const failure = new Error("start-up failed");
    zone = runGuarded(
      async () => {
        await Promise.resolve();
        throw failure;
      },
      { onError: (error, stack) => caught.push([error, stack]) },
    );
    const thrown = new TypeError("bad tap");
    window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: thrown.message }));
    window.dispatchEvent(rejection("no handler"));
    await vi.waitFor(() => expect(caught).toHaveLength(3));
    expect(caught[0][0]).toBe(thrown);
    expect(caught[0][1]).toMatch(/^\s+at /);
    expect(caught[1]).toEqual(["no handler", null]);
    expect(caught[2][0]).toBe(failure);

    zone.dispose();
    window.dispatchEvent(rejection("after dispose"));
    expect(caught).toHaveLength(3);
  });

  it.each([
    [
      "a thrown error",
      () => new ErrorEvent("error", { error: new Error("t"), message: "t", cancelable: true }),
    ],
    ["a rejection nobody handled", () => rejection(new Error("r"))],
  ])("keeps the browser's own line out once it reported %s, not when its handler failed", (_case, event) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let fail = false;
    zone = runGuarded(() => {}, {
      onError: () => {
        if (fail) throw new Error("handler broke");
      },
    });
    const reported = event();
    window.dispatchEvent(reported);
    expect(reported.defaultPrevented).toBe(true);
    fail = true;
    const unreported = event();
    window.dispatchEvent(unreported);
    expect(unreported.defaultPrevented).toBe(false);
  });

  it("logs an error of its own handler instead of handling it again", () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const onError = vi.fn(() => {
      throw new Error("handler broke");
    });
    zone = runGuarded(() => {}, { onError });
    window.dispatchEvent(rejection("first"));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith("the zone's error handler failed", new Error("handler broke"));
  });

  it("sees each printed line once, after the console got it, and lets go of the console on dispose", () => {
    const consoleLog = vi.spyOn(console, "log").mockImplementation(() => {});
    const lines: string[] = [];
    setDebugPrintEnabled(true);
    zone = runGuarded(() => {}, { print: (line) => lines.push(line), onError: () => {} });
    console.log("plain", 3, { a: 1 });
    debugPrint("from the debug console");
    expect(lines).toEqual(['plain 3 {"a":1}', "from the debug console"]);
    expect(consoleLog).toHaveBeenCalledWith("from the debug console");

    zone.dispose();
    zone = null;
    console.log("after");
    debugPrint("after too");
    expect(lines).toHaveLength(2);
    expect(consoleLog).toHaveBeenCalledWith("after too");
  });

  it("keeps a debug sink set by someone else while it runs, and prints through it", () => {
    const sunk: string[] = [];
    const lines: string[] = [];
    setDebugPrintEnabled(true);
    const previous = setDebugPrintSink((line) => sunk.push(line));
    try {
      zone = runGuarded(() => {}, { print: (line) => lines.push(line), onError: () => {} });
      debugPrint("one");
      expect(sunk).toEqual(["one"]);
      expect(lines).toEqual(["one"]);
    } finally {
      zone?.dispose();
      zone = null;
      setDebugPrintSink(previous);
    }
  });
});
