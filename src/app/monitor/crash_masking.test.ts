import { VindleDefaults } from "@app/platform";
import { DEFAULT_APP_DEFAULTS } from "@host/services/defaults";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { consoleError } from "@platform/debug_print";
import { errorDetailsOf } from "@platform/framework_error";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrashMessage } from "./monitor_message";
import { TSCrashReceiver } from "./ts_crash_receiver";

const TOKEN = "TKN-SECRET-PROBE";
const PHONE = "13800000000";

let host: SimulatedHost;

beforeEach(async () => {
  host = startTestHost({ appDefaults: { ...DEFAULT_APP_DEFAULTS, userToken: TOKEN } });
  // The module learns the token as it does at start-up.
  await VindleDefaults.getDefaultsInfo();
});

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
});

function crashWith(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n    at submit (http://localhost/src/app/a.ts?token=${TOKEN}:10:5)`;
  return error;
}

describe("secrets in crashes", () => {
  it("masks the token and the phone in an exception upload", async () => {
    const error = crashWith(`login failed for ${PHONE} with token ${TOKEN}`);
    new TSCrashReceiver().onReceived(new CrashMessage(errorDetailsOf(error)));
    await idle();
    const uploads = host.log.filter((e) => (e.envelope as { method?: string })?.method === "uploadException");
    expect(uploads).toHaveLength(1);
    const params = (uploads[0].envelope as { params: Record<string, string> }).params;
    const text = JSON.stringify(params);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(PHONE);
    expect(JSON.parse(params.error).value).toBe(
      "Error: login failed for <hidden phone> with token <hidden, 16 chars>",
    );
    const trace = JSON.parse(params.stackTrace);
    expect(trace.originalTrace).toContain("a.ts?token=<hidden, 16 chars>:10:5");
    expect(trace.parsedTrace.at(-1)).toMatchObject({ function: "submit", lineno: 10, filename: "a.ts" });
  });

  it("masks them in the module's own console.error lines", () => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const error = crashWith(`call ${PHONE}`);
    consoleError(`a receiver failed for ${TOKEN}`, error, { phone: PHONE, note: `ring ${PHONE}` });
    const [line, shown, record] = printed.mock.calls[0] as [string, Error, Record<string, string>];
    expect(line).toBe("a receiver failed for <hidden, 16 chars>");
    expect(shown).toBeInstanceOf(Error);
    expect(shown.message).toBe("call <hidden phone>");
    expect(shown.stack).not.toContain(TOKEN);
    expect(record).toEqual({ phone: "<hidden, 11 chars>", note: "ring <hidden phone>" });
    // The error that was thrown keeps its text.
    expect(error.message).toBe(`call ${PHONE}`);
  });
});
