import { PlatformException } from "@platform/channels";
import { stackOf } from "@platform/framework_error";
import { describe, expect, it } from "vitest";
import { ASYNC_GAP_MARKER, ExceptionEvent, encodeStackTrace, encodeStackTraceFrame } from "./exception_event";
import { parseStackChain } from "./stack_trace";

const GAP = { abs_path: ASYNC_GAP_MARKER };

describe("stack traces of both engines", () => {
  it("gives two traces of three frames as seven maps, outermost first, the gap between them", () => {
    const v8 = [
      "    at inner (http://localhost:5173/src/app/a.ts?t=1:10:5)",
      "    at middle (http://localhost:5173/src/app/b.ts:20:7)",
      "    at outer (http://localhost:5173/src/app/c.ts:30:9)",
      "    at async load (http://localhost:5173/src/app/d.ts:40:3)",
      "    at Array.map (<anonymous>)",
      "    at http://localhost:5173/src/app/e.ts:50:1",
    ].join("\n");
    const frames = encodeStackTrace(v8);
    expect(frames).toHaveLength(7);
    expect(frames.map((f) => f.abs_path)).toEqual([
      "e.ts",
      "<anonymous>",
      "d.ts",
      ASYNC_GAP_MARKER,
      "c.ts",
      "b.ts",
      "a.ts",
    ]);
    expect(frames[3]).toEqual(GAP);
    // The innermost frame of the most recent trace comes last.
    expect(frames[6]).toEqual({
      abs_path: "a.ts",
      function: "inner",
      lineno: 10,
      colno: 5,
      in_app: true,
      filename: "a.ts",
    });
    expect(Object.keys(frames[6])).toEqual(["abs_path", "function", "lineno", "colno", "in_app", "filename"]);
    expect(frames[1]).toEqual({
      abs_path: "<anonymous>",
      function: "Array.map",
      lineno: null,
      colno: null,
      in_app: false,
    });
    expect(frames[0].function).toBeNull();
  });

  it("puts no gap marker in a trace without an asynchronous gap", () => {
    const frames = encodeStackTrace(
      [
        "    at a (http://h/x.js:1:1)",
        "    at new Page (http://h/y.js:2:2)",
        "    at b (node:internal/timers:3:4)",
      ].join("\n"),
    );
    expect(frames.some((f) => f.abs_path === ASYNC_GAP_MARKER)).toBe(false);
    expect(frames.map((f) => f.function)).toEqual(["b", "new Page", "a"]);
    // The runtime's own modules keep their whole URI and are not the app's.
    expect(frames[0]).toMatchObject({ abs_path: "node:internal/timers", in_app: false, filename: "timers" });
  });

  it("reads the WebKit form, and Gecko's async marker as a gap", () => {
    const webkit = [
      "render@http://localhost:5173/src/page.tsx:12:15",
      "@http://localhost:5173/src/main.tsx:3:1",
      "forEach@[native code]",
      "global code@http://localhost:5173/src/main.tsx:1:1",
    ].join("\n");
    expect(parseStackChain(webkit)).toHaveLength(1);
    const frames = encodeStackTrace(webkit);
    expect(frames.map((f) => [f.abs_path, f.function, f.lineno, f.in_app])).toEqual([
      ["main.tsx", "global code", 1, true],
      ["[native code]", "forEach", null, false],
      ["main.tsx", null, 3, true],
      ["page.tsx", "render", 12, true],
    ]);

    const gecko = ["inner@http://h/a.js:1:2", "async*outer@http://h/b.js:3:4"].join("\n");
    expect(encodeStackTrace(gecko).map((f) => f.abs_path)).toEqual(["b.js", ASYNC_GAP_MARKER, "a.js"]);
  });

  it.each([
    ["a file path without a scheme", "    at f (/home/dev/app/src/pay.ts:7:3)", "pay.ts", true, "pay.ts"],
    ["a relative path", "    at f (src/pay.ts:7:3)", "pay.ts", true, "pay.ts"],
    ["a package URI", "    at f (package:ride/pay.ts:7:3)", "package:ride/pay.ts", true, "pay.ts"],
    [
      "code run by eval",
      "    at f (eval at g (http://h/a.js:1:1), <anonymous>:2:3)",
      "<anonymous>",
      false,
      undefined,
    ],
  ])("a frame from %s", (_case, line, absPath, inApp, filename) => {
    const [frame] = parseStackChain(line)[0];
    const map = encodeStackTraceFrame(frame);
    expect(map.abs_path).toBe(absPath);
    expect(map.in_app).toBe(inApp);
    expect(map.filename).toBe(filename);
  });

  it("drops V8's message lines from an error's stack and keeps the frames", () => {
    const error = new Error("two\nlines");
    error.stack = "Error: two\nlines\n    at a (http://h/x.js:1:1)";
    expect(stackOf(error)).toBe("    at a (http://h/x.js:1:1)");
    expect(stackOf("not an error")).toBeNull();
    expect(parseStackChain("")).toEqual([]);
  });
});

describe("ExceptionEvent", () => {
  it("carries the error's type and text, and the stack trace, as JSON texts", () => {
    const stack = "    at a (http://h/x.js:1:1)";
    const json = new ExceptionEvent(new PlatformException("boom", 'said "no"\nthen left'), stack).toJson();
    expect(Object.keys(json)).toEqual(["error", "stackTrace"]);
    expect(typeof json.error).toBe("string");
    expect(JSON.parse(json.error)).toEqual({
      type: "PlatformException",
      value: 'PlatformException(boom, said "no"\nthen left, null)',
    });
    // Quotes and line breaks are escaped inside the text.
    expect(json.error).toContain('\\"no\\"\\n');
    const trace = JSON.parse(json.stackTrace);
    expect(Object.keys(trace)).toEqual(["parsedTrace", "originalTrace"]);
    expect(trace.originalTrace).toBe(stack);
    expect(trace.parsedTrace).toEqual([
      { abs_path: "x.js", function: "a", lineno: 1, colno: 1, in_app: true, filename: "x.js" },
    ]);
  });

  it.each([
    ["text", "went wrong", "String", "went wrong"],
    ["a record", { code: 7 }, "Object", '{"code":7}'],
    ["null", null, "Null", "null"],
    ["a type error", new TypeError("x is undefined"), "TypeError", "TypeError: x is undefined"],
  ])("reports %s without a stack trace with the error alone", (_case, exception, type, value) => {
    const json = new ExceptionEvent(exception).toJson();
    expect(Object.keys(json)).toEqual(["error"]);
    expect(JSON.parse(json.error)).toEqual({ type, value });
  });
});
