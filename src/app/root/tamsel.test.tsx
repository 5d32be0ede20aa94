import { CustomOneBinding } from "@app/custom_one_binding";
import { HostContainerGlue, pageBuilder } from "@app/host_container_glue";
import {
  monitorCenter,
  monitorFrames,
  RefreshRateProbe,
  resetMonitorForTests,
  Tamsel,
  TSCrashReceiver,
  TSPageReceiver,
  TSPerformanceReceiver,
} from "@app/monitor";
import { GetDefaultsInfo } from "@app/platform";
import { AppWidget, StartUpErrorView } from "@app/root/shell";
import { DEFAULT_APP_DEFAULTS } from "@host/services/defaults";
import { REFRESH_RATE_CHANNEL, setRefreshRate } from "@host/services/monitor";
import { HostError, type SimulatedHost } from "@host/simulated_host";
import { createTestHost, disposeTestHost, idle } from "@host/testing";
import { consoleError, debugPrint, setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { scheduleFrameCallback } from "@platform/frame_scheduler";
import { flushFrameTimings } from "@platform/frame_timings";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import type { ManualFrames } from "@platform/manual_frame_source";
import { forgetSecretsForTests } from "@platform/redaction";
import { act, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

let host: SimulatedHost;
let frames: ManualFrames;

function Broken(): never {
  throw new Error("the page cannot be drawn");
}

// As React rethrows the one error of a lazy page whose code failed to load, each time it is drawn.
const LOAD_FAILURE = new Error("the page's code failed to load");

function Unloadable(): never {
  throw LOAD_FAILURE;
}

function CrashOnTap() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error("drawn after the tap");
  return (
    <button type="button" onClick={() => setBroken(true)}>
      tap
    </button>
  );
}

function registerPages(): void {
  HostContainerGlue.instance.registerRouteBuilders({
    "t/home": pageBuilder(() => <p>home</p>),
    "t/next": pageBuilder(() => <p>next</p>),
    "t/broken": pageBuilder(() => <Broken />),
    "t/tap": pageBuilder(() => <CrashOnTap />),
    "t/unloadable": pageBuilder(() => <Unloadable />),
  });
}

/** The envelopes of one upload method, in the order the host got them. */
function uploads(method: string): Record<string, string>[] {
  return host.log
    .filter((e) => e.channel === "__vindle__" && (e.envelope as { method?: string })?.method === method)
    .map((e) => (e.envelope as { params: Record<string, string> }).params);
}

/** Lets the bridge go idle and draws the frames asked for meanwhile, until nothing asks for one. */
async function drawUntilIdle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await act(() => idle());
    if (!frames.requested) return;
    await act(() => frames.frame(16));
  }
}

/** Starts the module as the host does; `atStart` runs as soon as the monitor is up. */
async function startApp(atStart?: () => void): Promise<void> {
  await Tamsel.init(
    async () => <AppWidget />,
    () => CustomOneBinding.ensureInitialized(),
    { errorViewBuilder: () => <StartUpErrorView />, collectPrint: false, collectChannel: false },
  );
  atStart?.();
  // Inside act React holds its work back until the callback ends: wait out there.
  await vi.waitFor(async () => {
    await act(async () => {});
    expect(host.ready).toBe(true);
  });
  // The performance receiver registers once the host told the refresh rate.
  await vi.waitFor(() =>
    expect(host.log.some((e) => e.channel === REFRESH_RATE_CHANNEL && e.done)).toBe(true),
  );
  await drawUntilIdle();
}

async function open(pageName: string): Promise<string> {
  const { uniqueId, shown } = await act(() => host.open(pageName));
  expect(shown).toBe(true);
  await drawUntilIdle();
  return uniqueId;
}

beforeEach(() => {
  host = createTestHost();
  resetHybridContainerForTests();
  HostContainerGlue.resetForTests();
  registerPages();
  frames = monitorFrames();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  resetMonitorForTests();
  disposeTestHost();
});

describe("crashes reach the host", () => {
  it("a thrown error and an unhandled rejection each go up with their error and stack trace", async () => {
    await startApp();
    const thrown = new TypeError("a tap handler failed");
    window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: thrown.message }));
    window.dispatchEvent(
      Object.assign(new Event("unhandledrejection"), { reason: new Error("a request nobody awaited") }),
    );
    await vi.waitFor(() => expect(uploads("uploadException")).toHaveLength(2));
    const [first, second] = uploads("uploadException");
    expect(JSON.parse(first.error)).toEqual({ type: "TypeError", value: "TypeError: a tap handler failed" });
    expect(JSON.parse(first.stackTrace).parsedTrace.length).toBeGreaterThan(0);
    expect(JSON.parse(second.error).value).toBe("Error: a request nobody awaited");
  });

  it("a page that fails to draw shows the error view in its place and is uploaded once", async () => {
    await startApp();
    await open("t/home");
    const broken = await open("t/broken");
    expect(screen.getByText("抱歉，开小差了")).toBeTruthy();
    await vi.waitFor(() => expect(uploads("uploadException")).toHaveLength(1));
    expect(JSON.parse(uploads("uploadException")[0].error).value).toBe("Error: the page cannot be drawn");
    // The pages below still work once it is closed.
    await act(() => host.close(broken));
    await drawUntilIdle();
    expect(screen.queryByText("抱歉，开小差了")).toBeNull();
    expect(screen.getByText("home")).toBeTruthy();
    expect(uploads("uploadException")).toHaveLength(1);
  });

  it("the same error failing a page again later is uploaded again", async () => {
    await startApp();
    await open("t/home");
    const failed = await open("t/unloadable");
    await act(() => host.close(failed));
    await drawUntilIdle();
    await open("t/unloadable");
    await vi.waitFor(() => expect(uploads("uploadException")).toHaveLength(2));
    for (const upload of uploads("uploadException")) {
      expect(JSON.parse(upload.error).value).toBe("Error: the page's code failed to load");
    }
  });

  it("a page that throws while drawing after a tap shows the error view", async () => {
    await startApp();
    await open("t/tap");
    await act(async () => screen.getByRole("button", { name: "tap" }).click());
    expect(screen.getByText("抱歉，开小差了")).toBeTruthy();
    await vi.waitFor(() => expect(uploads("uploadException")).toHaveLength(1));
  });

  it("a crash upload that fails is not reported as a new crash", async () => {
    let attempts = 0;
    host.handle("__vindle__", "uploadException", () => {
      attempts++;
      throw new HostError("upload_failed", "the crash service is down");
    });
    await startApp();
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("once"), message: "once" }));
    await vi.waitFor(() => expect(host.log.filter((e) => e.error?.code === "upload_failed")).toHaveLength(1));
    await drawUntilIdle();
    expect(attempts).toBe(1);
  });
});

describe("crashes before any page asked for the host's defaults", () => {
  const { userToken: TOKEN, userTicket: TICKET } = DEFAULT_APP_DEFAULTS;
  const SECRETS = [TOKEN, TICKET, "hunter2-pass", "482913"];

  /** Every console line's text: errors with their name, message and stack. */
  function consoleTexts(): string[] {
    return vi
      .mocked(console.error)
      .mock.calls.flat()
      .map((value) =>
        value instanceof Error
          ? `${value.name} ${value.message} ${value.stack}`
          : typeof value === "string"
            ? value
            : JSON.stringify(value),
      );
  }

  it.each([
    ["at start-up, while the host is still asked", true],
    ["on a page opened later", false],
  ])("reach no upload and no console line in the clear: %s", async (_case, atStart) => {
    const crash = () => {
      const withSecrets = new Error(`login failed: token=${TOKEN}&ticket=${TICKET.toUpperCase()}`);
      const named = new Error("refused");
      named.name = `AuthError[${TOKEN}]`;
      for (const error of [withSecrets, named])
        window.dispatchEvent(new ErrorEvent("error", { error, message: error.message }));
      const record = { token: TOKEN, password: "hunter2-pass", smsCode: "482913", step: "login" };
      window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: record }));
    };
    await startApp(atStart ? crash : undefined);
    if (!atStart) {
      await open("t/home");
      crash();
    }
    await vi.waitFor(() => expect(uploads("uploadException")).toHaveLength(3));
    await drawUntilIdle();
    const sent = uploads("uploadException");
    const [first, named, record] = sent.map((upload) => JSON.parse(upload.error));
    expect(first.value).toBe("Error: login failed: token=<hidden, 21 chars>&ticket=<hidden, 13 chars>");
    expect(named.type).toBe("AuthError[<hidden, 21 chars>]");
    expect(JSON.parse(record.value)).toEqual({
      token: "<hidden, 21 chars>",
      password: "<hidden, 12 chars>",
      smsCode: "<hidden, 6 chars>",
      step: "login",
    });
    const lines = consoleTexts();
    expect(lines.length).toBeGreaterThanOrEqual(3);
    for (const text of [...sent.map((upload) => JSON.stringify(upload)), ...lines]) {
      for (const secret of SECRETS) expect(text.toLowerCase()).not.toContain(secret.toLowerCase());
    }
  });
});

describe("crash reports while the host holds its defaults", () => {
  const { userToken: TOKEN, userTicket: TICKET } = DEFAULT_APP_DEFAULTS;
  const NEW_TOKEN = "tk_0c6d2e8a91f4b7350d";
  const NEW_TICKET = "tc_93be0d47f1";

  /**
   * Holds every answer to the defaults until `release`; each is what the host had when it was
   * asked, as a slow host answers.
   */
  function holdDefaults(): { release: () => void } {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    host.reply(GetDefaultsInfo, async () => {
      const asked = { ...host.state.appDefaults };
      await released;
      return { code: 0, msg: "", data: asked };
    });
    return { release };
  }

  function crash(message: string): void {
    const error = new Error(message);
    window.dispatchEvent(new ErrorEvent("error", { error, message }));
  }

  function consoleLines(): string[] {
    return vi
      .mocked(console.error)
      .mock.calls.map((values) =>
        values
          .map((value) => (value instanceof Error ? `${value.message} ${value.stack}` : String(value)))
          .join(" "),
      );
  }

  const heldOpen = { ignore: (e: { path?: string }) => e.path === GetDefaultsInfo.path };

  it("sends no upload and prints no line while the host holds its answer under 15 s, then sends them masked", async () => {
    await startApp();
    const held = holdDefaults();
    vi.mocked(console.error).mockClear();
    vi.useFakeTimers();
    crash(`login failed: token=${TOKEN}&ticket=${TICKET}`);
    await vi.advanceTimersByTimeAsync(14_900);
    vi.useRealTimers();
    await act(() => idle(heldOpen));
    expect(uploads("uploadException")).toEqual([]);
    expect(consoleLines()).toEqual([]);

    held.release();
    await vi.waitFor(() => expect(uploads("uploadException")).toHaveLength(1));
    await drawUntilIdle();
    expect(JSON.parse(uploads("uploadException")[0].error).value).toBe(
      "Error: login failed: token=<hidden, 21 chars>&ticket=<hidden, 13 chars>",
    );
    const lines = consoleLines();
    expect(lines.some((line) => line.includes("login failed: token=<hidden, 21 chars>"))).toBe(true);
    for (const line of lines) for (const secret of [TOKEN, TICKET]) expect(line).not.toContain(secret);
  });

  it.each([
    ["never answered", () => new Promise<never>(() => {})],
    ["failed", () => ({ code: 1, msg: "down", data: null })],
    ["garbage", () => ({ code: 0, msg: "", data: "garbage" })],
  ])(
    "with the defaults %s, sends the crash after 15 s with its texts hidden; once the host answers again the next one is masked",
    async (_case, answer) => {
      await startApp();
      host.reply(GetDefaultsInfo, answer);
      vi.mocked(console.error).mockClear();
      vi.useFakeTimers();
      crash(`login failed: token=${TOKEN}&ticket=${TICKET}`);
      await vi.advanceTimersByTimeAsync(14_900);
      expect(uploads("uploadException")).toEqual([]);
      expect(consoleLines()).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      // The host answers again; the gate, still asking, hears it at its next ask.
      host.reply(GetDefaultsInfo, () => ({ code: 0, msg: "", data: { ...host.state.appDefaults } }));
      crash(`again: token=${TOKEN}`);
      await vi.advanceTimersByTimeAsync(10_000);
      vi.useRealTimers();
      await vi.waitFor(() => expect(uploads("uploadException")).toHaveLength(2));
      expect(JSON.parse(uploads("uploadException")[0].error)).toEqual({
        type: "<hidden, secrets unknown>",
        value: "<hidden, secrets unknown>",
      });
      expect(JSON.parse(uploads("uploadException")[0].stackTrace).originalTrace).toBe(
        "<hidden, secrets unknown>",
      );
      expect(JSON.parse(uploads("uploadException")[1].error).value).toBe(
        "Error: again: token=<hidden, 21 chars>",
      );
      expect(consoleLines()[0]).toBe("<hidden, secrets unknown>");
      expect(consoleLines().some((line) => line.includes("again: token=<hidden, 21 chars>"))).toBe(true);
      for (const text of [...uploads("uploadException").map((u) => JSON.stringify(u)), ...consoleLines()])
        for (const secret of [TOKEN, TICKET]) expect(text).not.toContain(secret);
    },
    20_000,
  );

  it("holds the module's error and debug lines of start-up until the host first answers", async () => {
    // the secrets a test before learnt are not known
    forgetSecretsForTests();
    const held = holdDefaults();
    vi.mocked(console.error).mockClear();
    const debugLines: string[] = [];
    setDebugPrintEnabled(true);
    const previousSink = setDebugPrintSink((line) => debugLines.push(line));
    try {
      await startApp(() => {
        debugPrint(`asked with token ${TOKEN}`);
        consoleError(`refused ticket ${TICKET}`);
        expect(debugLines).toEqual([]);
        expect(consoleLines()).toEqual([]);
        held.release();
      });
      expect(debugLines).toEqual(["asked with token <hidden, 21 chars>"]);
      expect(consoleLines()).toContain("refused ticket <hidden, 13 chars>");
    } finally {
      setDebugPrintSink(previousSink);
      setDebugPrintEnabled(false);
    }
  });

  it("holds the 20 newest uploads and the 20 newest lines, and empties when the host answers", async () => {
    await startApp();
    const held = holdDefaults();
    vi.mocked(console.error).mockClear();
    for (let n = 1; n <= 25; n++) crash(`crash number ${n}`);
    await act(() => idle(heldOpen));
    held.release();
    await vi.waitFor(() => expect(uploads("uploadException")).toHaveLength(20));
    await drawUntilIdle();
    const expected = Array.from({ length: 20 }, (_, i) => `crash number ${i + 6}`);
    expect(uploads("uploadException").map((u) => JSON.parse(u.error).value)).toEqual(
      expected.map((text) => `Error: ${text}`),
    );
    // The first crash out says how many went before it; the others say nothing of it.
    expect(uploads("uploadException").map((u) => u.dropped)).toEqual(["5", ...Array(19).fill(undefined)]);
    const printed = consoleLines().flatMap((line) => line.match(/crash number \d+(?!\d)/) ?? []);
    expect([...new Set(printed)]).toEqual(expected);
    // Nothing is held any more: the next crash goes out at the next answer.
    crash("crash number 26");
    await vi.waitFor(() => expect(uploads("uploadException")).toHaveLength(21));
  });

  it.each([
    ["the host answers at once", false],
    ["an ask from before the login is still unanswered", true],
  ])("masks the line and upload of a crash after a login: %s", async (_case, slow) => {
    await startApp();
    const held = slow ? holdDefaults() : null;
    if (held) crash("before the login");
    await act(() => idle(heldOpen));
    vi.mocked(console.error).mockClear();
    host.state.appDefaults = { ...host.state.appDefaults, userToken: NEW_TOKEN, userTicket: NEW_TICKET };
    crash(`session ${NEW_TOKEN} ticket ${NEW_TICKET}`);
    held?.release();
    await vi.waitFor(() => expect(uploads("uploadException")).toHaveLength(slow ? 2 : 1));
    await drawUntilIdle();
    const upload = uploads("uploadException").at(-1)!;
    expect(JSON.parse(upload.error).value).toBe(
      "Error: session <hidden, 21 chars> ticket <hidden, 13 chars>",
    );
    const lines = consoleLines();
    expect(lines.some((line) => line.includes("session <hidden, 21 chars>"))).toBe(true);
    for (const line of lines)
      for (const secret of [NEW_TOKEN, NEW_TICKET]) expect(line).not.toContain(secret);
  });
});

describe("page views and page performance reach the host", () => {
  it("uploads a page view for each page shown, also one revealed again", async () => {
    await startApp();
    await open("t/home");
    const next = await open("t/next");
    await act(() => host.close(next));
    await drawUntilIdle();
    expect(uploads("uploadPageView")).toEqual([
      { pageId: "t/home" },
      { pageId: "t/next" },
      { pageId: "t/home" },
    ]);
  });

  it("uploads the frame statistics of a page when it is left, every value a text", async () => {
    await startApp();
    await open("t/home");
    for (const span of [16, 16, 40]) {
      scheduleFrameCallback(() => {});
      await act(() => frames.frame(span));
    }
    flushFrameTimings();
    await open("t/next");
    const reports = uploads("uploadPagePerformance");
    const report = reports.find((r) => r.pageId === "t/home");
    expect(report).toBeDefined();
    expect(Object.keys(report!)).toEqual([
      "fps",
      "slight",
      "moderate",
      "seriousness",
      "lost",
      "total",
      "pageId",
      "firstFrame",
      "interactiveDuration",
    ]);
    for (const value of Object.values(report!)) expect(typeof value).toBe("string");
    expect(report!.moderate.startsWith("1,")).toBe(true);
    expect(Number(report!.total)).toBeGreaterThanOrEqual(3);
  });

  it("counts a page's last frames when it is left before their batch is handed over", async () => {
    await startApp();
    await open("t/home");
    flushFrameTimings();
    scheduleFrameCallback(() => {});
    await act(() => frames.frame(40));
    // Left at once, before the frame timings' batch is due.
    await act(() => host.open("t/next"));
    const report = uploads("uploadPagePerformance").find((r) => r.pageId === "t/home");
    expect(report?.moderate.startsWith("1,")).toBe(true);
  });

  it.each([
    ["is no rate", () => "fast"],
    [
      "fails",
      () => {
        throw new HostError("no_display", "the display is unknown");
      },
    ],
  ])("measures at 60 Hz when the host's refresh-rate answer %s", async (_case, answer) => {
    host.handle(REFRESH_RATE_CHANNEL, "getRefreshRate", answer);
    await startApp();
    await open("t/home");
    scheduleFrameCallback(() => {});
    await act(() => frames.frame(40));
    flushFrameTimings();
    await open("t/next");
    const report = uploads("uploadPagePerformance").find((r) => r.pageId === "t/home");
    // 40 ms is more than two and at most four frames of 16.67 ms.
    expect(report?.moderate.startsWith("1,")).toBe(true);
    expect(uploads("uploadException")).toEqual([]);
  });

  it("registers its receivers in the order crash, page, performance", async () => {
    await startApp();
    await vi.waitFor(() => expect(monitorCenter().receivers).toHaveLength(3));
    expect(monitorCenter().receivers.map((r) => r.constructor)).toEqual([
      TSCrashReceiver,
      TSPageReceiver,
      TSPerformanceReceiver,
    ]);
  });

  it("an idle app asks for no more frames once its page is drawn and its uploads are answered", async () => {
    await startApp();
    await open("t/home");
    // Past the frame timings' batch, which reaches the receivers without drawing anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await drawUntilIdle();
    expect(frames.requested).toBe(false);
    const logged = host.log.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(frames.requested).toBe(false);
    expect(host.log).toHaveLength(logged);
  });
});

describe("the refresh rate", () => {
  it.each([
    [60, 60],
    [59.94, 60],
    [120, 120],
  ])("the host's %d Hz is used as %d Hz", async (rate, used) => {
    setRefreshRate(host, rate);
    await expect(RefreshRateProbe.getRefreshRate()).resolves.toBe(used);
  });

  it("fails on an answer that is no rate", async () => {
    host.handle(REFRESH_RATE_CHANNEL, "getRefreshRate", () => null);
    await expect(RefreshRateProbe.getRefreshRate()).rejects.toThrow(TypeError);
  });
});
