import { HostContainerGlue } from "@app/host_container_glue";
import { LINK_TEST_PAGES, linkPagesForTests } from "@app/link_test_support";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hostLinkOf, openLinkInHost } from "./link_uri";
import { QVSafeLogUtil } from "./qv_safe_log_util";

const CONFIRM = "quorvex://ride/qv/ride/page/confirm_unlock";
const SCAN = encodeURIComponent(JSON.stringify({ bikeNo: "B1", skipConfirmResult: { canSkip: true } }));

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  linkPagesForTests(LINK_TEST_PAGES);
});
afterEach(() => endTestHost());

describe("hostLinkOf", () => {
  it.each([
    ["a web link as written", "https://h5.example/p?a=1#/x", "https://h5.example/p?a=1#/x"],
    ["a plain http link", "http://h5.example/p", "http://h5.example/p"],
    ["a scheme in capitals", "HTTPS://h5.example/p", "HTTPS://h5.example/p"],
    ["a link with blanks around it, trimmed", "  https://h5.example/p \n", "https://h5.example/p"],
    [
      "a web link with its whole query, whatever it names",
      "https://h5.example/qv/ride/page/confirm_unlock?isUnLock=1&mopedParams=x",
      "https://h5.example/qv/ride/page/confirm_unlock?isUnLock=1&mopedParams=x",
    ],
    [
      "an app link to a native page as written",
      "quorvex://ride/moped/home?x=1",
      "quorvex://ride/moped/home?x=1",
    ],
    [
      "a link to the confirm-unlock page with only what it takes from a link",
      `${CONFIRM}?bikeNo=B1&mopedParams=${SCAN}&bikeParams=${SCAN}&isUnLock=1&adSource=push&zz=1`,
      `${CONFIRM}?bikeNo=B1&adSource=push`,
    ],
    [
      "the authority and path as one escaped page part",
      `quorvex://qv%2Fride%2Fpage%2Fconfirm_unlock?bikeNo=B1&mopedParams=${SCAN}`,
      "quorvex://qv%2Fride%2Fpage%2Fconfirm_unlock?bikeNo=B1",
    ],
    [
      "the app host escaped into the page part",
      `quorvex://ride%2Fqv%2Fride%2Fpage%2Fconfirm_unlock?mopedParams=${SCAN}&bikeNo=B1`,
      "quorvex://ride%2Fqv%2Fride%2Fpage%2Fconfirm_unlock?bikeNo=B1",
    ],
    [
      "the page's first part as the authority",
      `quorvex://qv/ride/page/confirm_unlock?isUnLock=1&bikeNo=B1`,
      "quorvex://qv/ride/page/confirm_unlock?bikeNo=B1",
    ],
    [
      "another letter case and an escaped letter",
      `QUORVEX://qv%2Fride%2Fpage%2FCONFIRM%5Funlock?mopedParams=${SCAN}&bikeNo=B1`,
      "QUORVEX://qv%2Fride%2Fpage%2FCONFIRM%5Funlock?bikeNo=B1",
    ],
    [
      "a key spelled another way",
      `${CONFIRM}?isUn%4Cock=1&IsUnLock=1&bike%4Eo=B1&isUnLock%00=1`,
      `${CONFIRM}?bike%4Eo=B1`,
    ],
    [
      "the riding page without the helmet lock or a return",
      "quorvex://ride/qv/ride/page/riding_surface?businessType=1&autoOpenHelmetLock=1&forget=1&lock=1&action=x",
      "quorvex://ride/qv/ride/page/riding_surface?businessType=1",
    ],
    [
      "a page that declares nothing, without its query",
      "quorvex://ride/qv/ride/page/quiet?a=1#/f",
      "quorvex://ride/qv/ride/page/quiet#/f",
    ],
    [
      "no page part still escaped after one decoding",
      `quorvex://ride/qv/ride/page/confirm%255Funlock?bikeNo=B1`,
      null,
    ],
    ["no page part that does not decode", "quorvex://ride/qv/ride/page/%E0%A4%A", null],
    [
      "a link that names no page, without its query",
      `quorvex://ride?isUnLock=1&mopedParams=${SCAN}`,
      "quorvex://ride",
    ],
    ["no page after the scheme alone, without its query", "quorvex://?isUnLock=1#/f", "quorvex://#/f"],
    ["no script link", "javascript:alert(1)", null],
    ["no script link in capitals after a blank", " JavaScript:alert(1)", null],
    ["no data link", "data:text/html;base64,PHNjcmlwdD4=", null],
    ["no file link", "file:///etc/passwd", null],
    ["no other app's scheme", "otherapp://pay?amount=1", null],
    ["no look-alike scheme", "quorvex-evil://ride/x", null],
    ["no bare path for the router", "/deposit_pay", null],
    ["no scheme-relative link", "//h5.example/p", null],
    ["no empty text", "", null],
    ["no blank text", "   ", null],
    ["no absent link", null, null],
    ["no non-text", 42, null],
  ])("passes %s", (_name, link, sent) => {
    expect(hostLinkOf(link)).toBe(sent);
  });

  it.each([
    ["an app route as written", "/moped/riding?from=home&lock=1", "/moped/riding?from=home&lock=1"],
    [
      "a bare module page name by its rule",
      "qv/ride/page/riding_surface?lock=1&businessType=0",
      "qv/ride/page/riding_surface?businessType=0",
    ],
    ["no scheme-relative link", "//h5.example/p", null],
    ["no script link", "javascript:alert(1)", null],
    ["no bare query that names no page", "?isUnLock=1", null],
  ])("passes the native jump %s", (_name, link, sent) => {
    expect(hostLinkOf(link, { nativeJump: true })).toBe(sent);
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
  const sent = (path: string) =>
    host.log.filter((e) => e.from === "module" && e.path === path).map((e) => e.params);

  it("sends the router a web link and its parameters as they are", async () => {
    host.reply("action:/router/open", { code: 0, msg: "", data: true });
    const link = `https://h5.example/qv/ride/page/confirm_unlock?mopedParams=${SCAN}&a=1`;
    const params = { isUnLock: 1, from: "card" };
    expect(await openLinkInHost(link, { params })).toBe(true);
    expect(sent("action:/router/open")).toEqual([{ url: link, params }]);
  });

  it("gives the parameters beside a module page's link the same rule as its query", async () => {
    host.reply("action:/router/open", { code: 0, msg: "", data: true });
    const params = { isUnLock: 1, bikeParams: "{}", on_page_result_code: 100, adSource: "card" };
    expect(await openLinkInHost(`${CONFIRM}?bikeNo=B1`, { params })).toBe(true);
    expect(sent("action:/router/open")).toEqual([
      { url: `${CONFIRM}?bikeNo=B1`, params: { adSource: "card" } },
    ]);
  });

  it("hands the native jump one map: the parameters, then the link", async () => {
    const link = `${CONFIRM}?bikeNo=B1&bikeParams=${SCAN}`;
    expect(
      await openLinkInHost(link, { nativeJump: true, params: { url: "x", isUnLock: "1", adSource: "k" } }),
    ).toBe(true);
    expect(await openLinkInHost("/moped/riding?from=home", { nativeJump: true, params: { k: 2 } })).toBe(
      true,
    );
    expect(sent("action:/moped/MopedFlutterSkipNativeJump")).toEqual([
      { adSource: "k", url: `${CONFIRM}?bikeNo=B1` },
      { k: 2, url: "/moped/riding?from=home" },
    ]);
  });

  it.each([
    ["router", {}],
    ["native jump", { nativeJump: true }],
  ])("sends nothing through the %s for a link it drops", async (_name, options) => {
    for (const link of [
      "javascript:alert(1)",
      "data:text/html,x",
      `${CONFIRM.replace("_", "%255F")}`,
      "",
      null,
    ]) {
      expect(await openLinkInHost(link, options)).toBe(false);
    }
    await idle();
    expect([...sent("action:/router/open"), ...sent("action:/moped/MopedFlutterSkipNativeJump")]).toEqual([]);
  });
});

describe("before start-up has registered the pages", () => {
  const sent = () =>
    host.log
      .filter(
        (e) => e.from === "module" && (e.path === "action:/router/open" || e.path?.includes("SkipNative")),
      )
      .map((e) => [e.path, e.params]);

  beforeEach(() => {
    host.state.routerOpensLinks = false;
    HostContainerGlue.resetForTests();
  });

  it("holds every link until the pages are in, then judges each by them, in order", async () => {
    const held = [
      openLinkInHost("https://h5.example/now"),
      openLinkInHost(`${CONFIRM}?bikeNo=B1&isUnLock=1&mopedParams=${SCAN}`),
      openLinkInHost(`qv/ride/page/confirm_unlock?isUnLock=1&bikeNo=B2`, { nativeJump: true }),
      openLinkInHost(`${CONFIRM}?bikeNo=B3&isUnLock=1`, { webPage: true }),
    ];
    await idle();
    expect(sent()).toEqual([]);

    linkPagesForTests(LINK_TEST_PAGES);
    HostContainerGlue.instance.markPagesRegistered();
    await Promise.all(held);
    expect(sent()).toEqual([
      ["action:/router/open", { url: "https://h5.example/now" }],
      ["action:/router/open", { url: `${CONFIRM}?bikeNo=B1` }],
      ["action:/moped/MopedFlutterSkipNativeJump", { url: "qv/ride/page/confirm_unlock?bikeNo=B2" }],
      ["action:/router/open", { url: `${CONFIRM}?bikeNo=B3` }],
    ]);
  });
});

describe("openLinkInHost to a web page", () => {
  const sent = () =>
    host.log
      .filter(
        (e) => e.from === "module" && (e.path === "action:/router/open" || e.path?.includes("SkipNative")),
      )
      .map((e) => [e.path, e.params]);
  const WEB = "action:/moped/MopedFlutterSkipNativeWeb";

  it.each([
    [
      "a web page to the web container",
      " https://h5.example/rule?a=1 ",
      [[WEB, { url: "https://h5.example/rule?a=1" }]],
    ],
    ["a plain http page", "HTTP://h5.example/r", [[WEB, { url: "HTTP://h5.example/r" }]]],
    [
      "a confirm-unlock app link to the router, read as any server link",
      `${CONFIRM}?bikeNo=B1&isUnLock=1&mopedParams=${SCAN}`,
      [["action:/router/open", { url: `${CONFIRM}?bikeNo=B1` }]],
    ],
    ["no script", "javascript:alert(document.cookie)", []],
    ["no data page", "data:text/html,<b>x</b>", []],
    ["no scheme-relative page", "//h5.example/rule", []],
    ["no empty address", "", []],
    ["no address that is no text", { url: "https://h5.example" }, []],
  ])("opens %s", async (_name, url, expected) => {
    host.state.routerOpensLinks = false;
    await openLinkInHost(url as string, { webPage: true });
    await idle();
    expect(sent()).toEqual(expected);
  });

  it("keeps the caller's other parameters for a web page, and judges them with an app link", async () => {
    host.state.routerOpensLinks = false;
    await openLinkInHost("https://h5.example/p", { webPage: true, params: { title: "规则" } });
    await openLinkInHost(`${CONFIRM}?bikeNo=B1`, {
      webPage: true,
      params: { isUnLock: "1", adSource: "search" },
    });
    expect(sent()).toEqual([
      [WEB, { title: "规则", url: "https://h5.example/p" }],
      ["action:/router/open", { url: `${CONFIRM}?bikeNo=B1`, params: { adSource: "search" } }],
    ]);
  });
});
