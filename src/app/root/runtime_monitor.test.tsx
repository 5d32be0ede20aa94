import { CustomOneBinding } from "@app/custom_one_binding";
import type { RuntimeMonitorOptions } from "@app/monitor";
import {
  BindingCollector,
  ChannelCollector,
  CrashCollector,
  type CrashMessage,
  type DrawMessage,
  type FrameMessage,
  MESSAGE_TYPE_CRASH,
  MESSAGE_TYPE_DRAW,
  MESSAGE_TYPE_FRAME,
  MESSAGE_TYPE_PAGE,
  MESSAGE_TYPE_PRINT,
  type MonitorMessage,
  MonitorReceiver,
  monitorFrames,
  PageCollector,
  type PageMessage,
  PrintCollector,
  RuntimeMonitor,
  resetMonitorForTests,
} from "@app/monitor";
import { StartUpErrorView } from "@app/root/shell";
import { scheduleFrameCallback } from "@platform/frame_scheduler";
import { flushFrameTimings } from "@platform/frame_timings";
import { errorDetailsOf, FrameworkError } from "@platform/framework_error";
import { PageRoute } from "@platform/hybrid_container";
import type { ManualFrames } from "@platform/manual_frame_source";
import { askSecretsWith } from "@platform/secrets_gate";
import { act, screen } from "@testing-library/react";
import { reportKitError } from "@ui_kit/cached_image";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

class Recorder extends MonitorReceiver {
  readonly messages: MonitorMessage<unknown>[] = [];

  constructor(private readonly taken: string[]) {
    super();
  }

  override get types(): readonly string[] {
    return this.taken;
  }

  override onReceived(message: MonitorMessage<unknown>): void {
    this.messages.push(message);
  }
}

function Broken(): never {
  throw new Error("cannot draw");
}

const OFF: RuntimeMonitorOptions = { collectPrint: false, collectChannel: false };
const appeared = () => act(async () => {});

let frames: ManualFrames;

function start(options: RuntimeMonitorOptions = OFF, appBuilder = async () => <p>home</p>) {
  RuntimeMonitor.init(appBuilder, () => CustomOneBinding.ensureInitialized(), options);
}

function rejection(reason: unknown): Event {
  return Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason });
}

beforeEach(() => {
  frames = monitorFrames();
  vi.spyOn(console, "error").mockImplementation(() => {});
  // No host here: its defaults are answered at once, so crashes are let out as they come.
  askSecretsWith(async () => true);
});

afterEach(() => resetMonitorForTests());

describe("start-up in the guarded zone", () => {
  it.each([
    [OFF, ["CrashCollector", "BindingCollector", "PageCollector"]],
    [
      { collectPrint: true, collectChannel: true },
      ["CrashCollector", "PrintCollector", "ChannelCollector", "BindingCollector", "PageCollector"],
    ],
    [
      { collectPrint: false, collectChannel: true },
      ["CrashCollector", "ChannelCollector", "BindingCollector", "PageCollector"],
    ],
  ])("with %o registers the collectors in the order %o", async (options, names) => {
    const seen: string[] = [];
    RuntimeMonitor.init(
      async () => {
        seen.push(`builder after ${RuntimeMonitor.findCollector()?.constructor.name}`);
        return <p>home</p>;
      },
      () => {
        seen.push(`binding with ${RuntimeMonitor.findCollector()}`);
        CustomOneBinding.ensureInitialized();
      },
      options,
    );
    await RuntimeMonitor.framesCollected();
    const kinds = [CrashCollector, PrintCollector, ChannelCollector, BindingCollector, PageCollector];
    const registered = kinds.map((k) => RuntimeMonitor.findCollector(k)).filter((c) => c !== null);
    expect(registered.map((c) => c.constructor.name)).toEqual(names);
    expect(seen).toEqual(["binding with null", "builder after CrashCollector"]);
    await appeared();
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("leaves the UI unmounted when the app builder fails, and posts the failure as a crash", async () => {
    const crashes = new Recorder([MESSAGE_TYPE_CRASH]);
    crashes.startReceive();
    const failure = new Error("a module failed");
    start(OFF, async () => {
      throw failure;
    });
    await appeared();
    expect(document.body.textContent).toBe("");
    expect(crashes.messages).toHaveLength(1);
    expect((crashes.messages[0] as CrashMessage).message.exception).toBe(failure);
  });

  it("posts nothing before the collectors exist, and each navigator event with its routes after", async () => {
    const pages = new Recorder([MESSAGE_TYPE_PAGE, MESSAGE_TYPE_DRAW, MESSAGE_TYPE_FRAME]);
    pages.startReceive();
    pages.startReceive();
    const a = new PageRoute({ name: "a", arguments: null });
    const b = new PageRoute({ name: "b", arguments: null });
    const observer = RuntimeMonitor.navigatorObserver;
    expect(RuntimeMonitor.navigatorObserver).toBe(observer);
    observer.didPush?.(a, null);
    // A frame before the collectors exist.
    scheduleFrameCallback(() => {});
    await frames.frame(20);
    flushFrameTimings();
    expect(pages.messages).toEqual([]);

    start();
    observer.didPush?.(b, a);
    observer.didPop?.(b, a);
    observer.didRemove?.(a, null);
    observer.didStartUserGesture?.(b, a);
    observer.didStopUserGesture?.();
    const events = (pages.messages.filter((m) => m.type === MESSAGE_TYPE_PAGE) as PageMessage[]).map((m) => [
      m.name,
      m.message,
    ]);
    // Registered twice, heard once.
    expect(events).toEqual([
      ["didPush", { route: b, previousRoute: a }],
      ["didPop", { route: b, previousRoute: a }],
      ["didRemove", { route: a, previousRoute: null }],
      ["didStartUserGesture", { route: b, previousRoute: a }],
      ["didStopUserGesture", {}],
    ]);
  });
});

describe("crashes", () => {
  it("a thrown error and an unhandled rejection each become a crash message", async () => {
    const crashes = new Recorder([MESSAGE_TYPE_CRASH]);
    crashes.startReceive();
    start();
    const thrown = new Error("tap failed");
    window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: thrown.message }));
    window.dispatchEvent(rejection("nobody waited"));
    // a crash is collected once the host's defaults asked after it are in
    await vi.waitFor(() => expect(crashes.messages).toHaveLength(2));
    const details = (crashes.messages as CrashMessage[]).map((m) => m.message);
    expect(details.map((d) => d.exception)).toEqual([thrown, "nobody waited"]);
    expect(details[0].stack).toMatch(/^\s+at /);
    expect(details[1].stack).toBeNull();
  });

  it("a view that fails to build shows the error view and is collected twice with the same details", async () => {
    const crashes = new Recorder([MESSAGE_TYPE_CRASH]);
    crashes.startReceive();
    start({ ...OFF, errorViewBuilder: () => <StartUpErrorView /> }, async () => <Broken />);
    await appeared();
    expect(screen.getByText("抱歉，开小差了")).toBeTruthy();
    const details = (crashes.messages as CrashMessage[]).map((m) => m.message);
    expect(details).toHaveLength(2);
    expect(details[0]).toBe(details[1]);
    expect(details[0].exception).toEqual(new Error("cannot draw"));
    // The toolkit's own console report stays.
    expect(console.error).toHaveBeenCalled();
  });

  it("without a builder of its own the error view is the toolkit's", async () => {
    start(OFF, async () => <Broken />);
    await appeared();
    expect(screen.getByRole("alert").textContent).toBe("Error: cannot draw");
    expect(RuntimeMonitor.findCollector(CrashCollector)?.errorViewOrigin).not.toBeNull();
  });

  it("a receiver that fails is logged, and the receivers after it still hear the message", async () => {
    const failing = new Recorder([MESSAGE_TYPE_CRASH]);
    failing.onReceived = () => {
      throw new Error("receiver bug");
    };
    failing.startReceive();
    const crashes = new Recorder([MESSAGE_TYPE_CRASH]);
    crashes.startReceive();
    start();
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("tap failed"), message: "tap failed" }));
    // a crash is collected once the host's defaults asked after it are in
    await vi.waitFor(() => expect(crashes.messages).toHaveLength(1));
    expect(console.error).toHaveBeenCalledWith("a monitor receiver failed", new Error("receiver bug"));
  });

  it("image loading errors reach the previous handler only; other kit errors are crashes", async () => {
    const previous = vi.fn();
    FrameworkError.onError = previous;
    const crashes = new Recorder([MESSAGE_TYPE_CRASH]);
    crashes.startReceive();
    start();
    const image = errorDetailsOf(new Error("404"), { library: "image resource service" });
    FrameworkError.report(image);
    reportKitError({
      exception: new Error("404 again"),
      library: "image resource service",
      context: "loading",
    });
    expect(crashes.messages).toEqual([]);
    reportKitError({ exception: new Error("bad index"), library: "image cache", context: "reading" });
    // the crash waits for the host's defaults; a picture's line does not
    expect(previous).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(crashes.messages).toHaveLength(1));
    expect(previous).toHaveBeenCalledTimes(3);
    expect(previous.mock.calls[0][0]).toBe(image);
  });
});

describe("frames and printed lines", () => {
  it("posts 0 for each scheduled frame, then 1 and 2 for the frame, and the frame's timing", async () => {
    const binding = new Recorder([MESSAGE_TYPE_DRAW, MESSAGE_TYPE_FRAME]);
    binding.startReceive();
    start();
    await appeared();
    binding.messages.length = 0;
    scheduleFrameCallback(() => {});
    scheduleFrameCallback(() => {});
    await frames.frame(40);
    flushFrameTimings();
    const draws = binding.messages.filter((m): m is DrawMessage => m.type === MESSAGE_TYPE_DRAW);
    expect(draws.map((m) => m.message)).toEqual([0, 0, 1, 2]);
    const [timing] = binding.messages.filter((m): m is FrameMessage => m.type === MESSAGE_TYPE_FRAME);
    expect(timing.message.map(String)).toEqual([
      "totalSpan:40#buildDuration:0#rasterDuration:40#vsyncOverhead:0",
    ]);
    expect(Object.isFrozen(timing.message)).toBe(true);
  });

  it.each([
    [false, []],
    [true, ["a line"]],
  ])(
    "with collectPrint %s a printed line reaches the console, and print messages are %o",
    (collect, lines) => {
      const consoleLog = vi.spyOn(console, "log").mockImplementation(() => {});
      const prints = new Recorder([MESSAGE_TYPE_PRINT]);
      prints.startReceive();
      start({ collectPrint: collect, collectChannel: false });
      console.log("a line");
      expect(consoleLog).toHaveBeenCalledWith("a line");
      expect(prints.messages.map((m) => m.message)).toEqual(lines);
    },
  );
});
