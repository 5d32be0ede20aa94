import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hostLinkOf, openLinkInHost } from "./link_uri";
import { QVSafeLogUtil } from "./qv_safe_log_util";

const CONFIRM = "quorvex://ride/qv/ride/page/confirm_unlock";
const SCAN = encodeURIComponent(JSON.stringify({ bikeNo: "B1", skipConfirmResult: { canSkip: true } }));

describe("hostLinkOf", () => {
  it.each([
    ["a web link as written", "https://h5.example/p?a=1#/x", "https://h5.example/p?a=1#/x"],
    ["a plain http link", "http://h5.example/p", "http://h5.example/p"],
    ["an app link", "quorvex://ride/moped/home?x=1", "quorvex://ride/moped/home?x=1"],
    ["a scheme in capitals", "HTTPS://h5.example/p", "HTTPS://h5.example/p"],
    ["a link with blanks around it, trimmed", "  https://h5.example/p \n", "https://h5.example/p"],
    [
      "a link without the arguments that start actions",
      "https://h5.example/p?isUnLock=1&a=1&on_page_result_code=100&forget=1&lock=2&action=x",
      "https://h5.example/p?a=1",
    ],
    [
      "a link to the confirm-unlock page without its scan",
      `${CONFIRM}?bikeNo=B1&mopedParams=${SCAN}&bikeParams=${SCAN}&isUnLock=1&adSource=push`,
      `${CONFIRM}?bikeNo=B1&adSource=push`,
    ],
    [
      "an escaped confirm-unlock path without its scan",
      `quorvex://ride/qv/ride/page/CONFIRM%5Funlock?mopedParams=${SCAN}&bikeNo=B1`,
      "quorvex://ride/qv/ride/page/CONFIRM%5Funlock?bikeNo=B1",
    ],
    [
      "another page's own mopedParams",
      `quorvex://ride/moped/other?mopedParams=${SCAN}`,
      `quorvex://ride/moped/other?mopedParams=${SCAN}`,
    ],
    ["no script link", "javascript:alert(1)", null],
    ["no script link in capitals after a blank", " JavaScript:alert(1)", null],
    ["no data link", "data:text/html;base64,PHNjcmlwdD4=", null],
    ["no file link", "file:///etc/passwd", null],
    ["no other app's scheme", "otherapp://pay?amount=1", null],
    ["no look-alike scheme", "quorvex-evil://ride/x", null],
    ["no bare path", "/deposit_pay", null],
    ["no scheme-relative link", "//h5.example/p", null],
    ["no empty text", "", null],
    ["no blank text", "   ", null],
    ["no absent link", null, null],
    ["no non-text", 42, null],
  ])("passes %s", (_name, link, sent) => {
    expect(hostLinkOf(link)).toBe(sent);
  });

  it("logs a dropped link by its scheme and length, never the link", () => {
    const lines: string[] = [];
    const previous = setDebugPrintSink((line) => lines.push(line));
    QVSafeLogUtil.canLog = true;
    try {
      hostLinkOf("javascript:fetch('https://x/?token=TKN_secret')");
    } finally {
      QVSafeLogUtil.canLog = false;
      setDebugPrintSink(previous);
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('scheme "javascript"');
    expect(lines[0]).not.toContain("secret");
  });
});

describe("openLinkInHost", () => {
  let host: SimulatedHost;
  beforeEach(() => {
    host = startTestHost();
  });
  afterEach(() => endTestHost());

  const sent = (path: string) =>
    host.log.filter((e) => e.from === "module" && e.path === path).map((e) => e.params);

  it("sends the router the link and parameters without what starts an unlock", async () => {
    host.reply("action:/router/open", { code: 0, msg: "", data: true });
    const link = `https://h5.example/qv/ride/page/confirm_unlock?mopedParams=${SCAN}&isUnLock=1&a=1`;
    const params = { isUnLock: 1, bikeParams: "{}", on_page_result_code: 100, from: "card" };
    expect(await openLinkInHost(link, { params })).toBe(true);
    expect(sent("action:/router/open")).toEqual([
      { url: "https://h5.example/qv/ride/page/confirm_unlock?a=1", params: { from: "card" } },
    ]);
  });

  it("hands the native jump one map: the parameters, then the link", async () => {
    const link = `${CONFIRM}?bikeNo=B1&bikeParams=${SCAN}`;
    expect(await openLinkInHost(link, { nativeJump: true, params: { url: "x", isUnLock: "1", k: 2 } })).toBe(
      true,
    );
    expect(sent("action:/moped/MopedFlutterSkipNativeJump")).toEqual([{ k: 2, url: `${CONFIRM}?bikeNo=B1` }]);
  });

  it.each([
    ["router", {}],
    ["native jump", { nativeJump: true }],
  ])("sends nothing through the %s for a link it drops", async (_name, options) => {
    for (const link of ["javascript:alert(1)", "data:text/html,x", "", null, undefined]) {
      expect(await openLinkInHost(link, options)).toBe(false);
    }
    await idle();
    expect([...sent("action:/router/open"), ...sent("action:/moped/MopedFlutterSkipNativeJump")]).toEqual([]);
  });
});
