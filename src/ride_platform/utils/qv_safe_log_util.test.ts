import { debugPrint, setDebugPrintSink } from "@platform/debug_print";
import { safeLogText } from "@platform/redaction";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogUtil } from "./log_util";
import { QVSafeLogUtil } from "./qv_safe_log_util";

afterEach(() => {
  QVSafeLogUtil.canLog = false;
  setDebugPrintSink((line) => console.log(line));
});

describe("QVSafeLogUtil", () => {
  it("is one switch with the bridge's debug console, off at first", () => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    expect(QVSafeLogUtil.canLog).toBe(false);
    QVSafeLogUtil.d("quiet");
    QVSafeLogUtil.d("quiet", { tag: "::X::" });
    debugPrint("bridge quiet");
    QVSafeLogUtil.canLog = true;
    QVSafeLogUtil.d("hello");
    QVSafeLogUtil.d({ a: 1 }, { tag: "::AZU-NetApi::" });
    debugPrint("bridge line");
    expect(lines).toEqual(["::AZU-F::|hello", '::AZU-NetApi::|{"a":1}', "bridge line"]);
  });

  it("swallows a failure while forming or printing the line", () => {
    setDebugPrintSink(() => {
      throw new Error("console gone");
    });
    QVSafeLogUtil.canLog = true;
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => QVSafeLogUtil.d(cyclic)).not.toThrow();
    expect(() => QVSafeLogUtil.d("x")).not.toThrow();
  });

  it("hides secrets at any depth of a logged map", () => {
    const text = safeLogText({
      token: "tk-1",
      list: [{ userTicket: "tc-2", mobile: "13800001111" }],
      nested: { phoneNumber: "139", smsCode: "1234", cityCode: "0571" },
    });
    for (const secret of ["tk-1", "tc-2", "13800001111", '"139"', '"1234"'])
      expect(text).not.toContain(secret);
    expect(text).toContain('"cityCode":"0571"');
    expect(text).toContain('"token":"<hidden, 4 chars>"');
  });

  it.each([
    ["bluetoothKey", "k-ble-1"],
    ["singleBluetoothKey", ["k-ble-2"]],
    ["simpleBluetoothKey", "k-ble-3"],
    ["complexBluetoothKey", ["k-ble-4", "k-ble-5"]],
    ["complexLockPositionKey", ["k-pos-6"]],
    ["bleKey", { singleBluetoothKey: ["k-ble-7"], readType: 1 }],
    ["auth_code", "k-auth-8"],
    ["sms_code", "k-sms-9"],
    ["lock_key", "k-lock-10"],
  ])("hides the lock keys and codes of a reply under %s", (key, value) => {
    const text = safeLogText({ data: { bikeNo: "8800123", [key]: value } });
    expect(text).not.toMatch(/k-(ble|pos|auth|sms|lock)-/);
    expect(text).toContain(`"${key}":"<hidden, `);
    expect(text).toContain('"bikeNo":"8800123"');
  });
});

describe("LogUtil", () => {
  const start = "::{l} — — — — — — — — — — — — — — — — log start — — — — — — — — — — — — — — — —";
  const end = "::{l} — — — — — — — — — — — — — — — — log end — — — — — — — — — — — — — — — —";

  it.each([
    ["an empty message", "", [":: e :: "]],
    ["128 characters", "a".repeat(128), [`:: e :: ${"a".repeat(128)}`]],
    [
      "129 characters",
      `${"a".repeat(128)}b`,
      [start.replace("{l}", " e "), `:: e | ${"a".repeat(128)}`, ":: e | b", end.replace("{l}", " e ")],
    ],
  ])("frames %s", (_name, message, expected) => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    LogUtil.e(message);
    expect(print.mock.calls.map((call) => call[0])).toEqual(expected);
  });

  it("prints a map as its JSON text, secrets hidden", () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    LogUtil.e({ zoom: 15, center: [30.1, 120.2], token: "tk-secret" });
    const [line] = print.mock.calls.map((call) => call[0]);
    expect(line).toMatch(/^:: e :: \{"zoom":15,"center":\[30\.1,120\.2\],"token":"<hidden, /);
    expect(line).not.toContain("tk-secret");
  });

  it("prints verbose lines whatever the debug switch", () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    LogUtil.v("map ready");
    expect(print).toHaveBeenCalledWith(":: v :: map ready");
  });
});
