import { LINK_TEST_PAGES, linkPagesForTests } from "@app/link_test_support";
import { DEFAULT_DEEP_LINK_HOST, deepLinkHost } from "@app/platform";
import type { HostServerEnvironment } from "@host/services/network";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { setDebugPrintSink } from "@platform/debug_print";
import {
  DEFAULT_H5_HOST,
  H5Builder,
  h5WebHost,
  KwrH5Builder,
  parseLinkUri,
  QVSafeLogUtil,
} from "@ride_platform/utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appDeepLink } from "./app_deep_link";
import { KwrUriToPageUtil } from "./kwr_uri_to_page_util";
import { UriToPageUtil } from "./uri_to_page_util";

let host: SimulatedHost;
let lines: string[];

const LINK_HOST = "quorvex://ride";
const SEARCH_PAGE = "moped/business/moped_search_new_list_page";

/** Module pages asked of the host's container, and the host jumps and router opens. */
function opened() {
  const from = (pred: (e: (typeof host.log)[number]) => boolean) =>
    host.log.filter((e) => e.from === "module" && pred(e));
  return {
    pages: from((e) => e.method === "pushFlutterRoute").map((e) => {
      const { pageName, arguments: args } = e.envelope as { pageName: string; arguments: unknown };
      return { pageName, args };
    }),
    jumps: from((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump").map((e) => e.params),
    routed: from((e) => e.path === "action:/router/open").map((e) => e.params),
  };
}

beforeEach(() => {
  host = startTestHost();
  linkPagesForTests(LINK_TEST_PAGES);
  lines = [];
  setDebugPrintSink((line) => lines.push(line));
  QVSafeLogUtil.canLog = true;
});

afterEach(() => {
  QVSafeLogUtil.canLog = false;
  setDebugPrintSink((line) => console.log(line));
  endTestHost();
});

describe("parseLinkUri", () => {
  it("reads the path and the decoded query, not a '?' inside the fragment", () => {
    expect(parseLinkUri(`${LINK_HOST}/a/b?x=1&name=%E8%A5%BF+%E6%B9%96&flag`)).toEqual({
      path: "/a/b",
      query: { x: "1", name: "西 湖", flag: "" },
    });
    expect(parseLinkUri("https://h5.example/index.html#/rule?bikeNo=1")).toEqual({
      path: "/index.html",
      query: {},
    });
    expect(parseLinkUri("moped/business/x?isFlutter=1").path).toBe("moped/business/x");
  });

  it.each([
    ["a broken escape", `${LINK_HOST}/a?x=%zz`],
    ["a query that does not decode", `${LINK_HOST}/a?x=%FF`],
    ["a bad port", "https://h5.example:abc/page"],
  ])("rejects %s", (_name, link) => {
    expect(() => parseLinkUri(link)).toThrow(URIError);
  });
});

describe("UriToPageUtil.goToNext", () => {
  it("opens the module page of an isFlutter=1 link with its query as arguments", async () => {
    UriToPageUtil.goToNext(null, `${LINK_HOST}/${SEARCH_PAGE}?isFlutter=1`);
    await idle();
    expect(opened().pages).toEqual([{ pageName: SEARCH_PAGE, args: { isFlutter: "1", isFromHome: "0" } }]);
    expect(opened().jumps).toEqual([]);
  });

  it("with isFlutterPage and isFromHome opens the page with isFromHome 1; a link's own value stays", async () => {
    UriToPageUtil.goToNext(null, `${LINK_HOST}/qv/ride/page/home_map`, {
      isFlutterPage: true,
      isFromHome: true,
    });
    UriToPageUtil.goToNext(null, `${LINK_HOST}/qv/ride/page/home_map?isFromHome=0`, {
      isFlutterPage: true,
      isFromHome: true,
    });
    await idle();
    expect(opened().pages.map((p) => p.args)).toEqual([{ isFromHome: "1" }, { isFromHome: "0" }]);
  });

  it("lets param replace the query's values on a module page, and drops it for the host", async () => {
    UriToPageUtil.goToNext(null, `${LINK_HOST}/${SEARCH_PAGE}?isFlutter=1&bikeNo=A`, {
      param: { bikeNo: "B", from: "home" },
    });
    UriToPageUtil.goToNext(null, `${LINK_HOST}/moped/deposit`, { param: { bikeNo: "B" } });
    await idle();
    expect(opened().pages[0].args).toEqual({ isFlutter: "1", bikeNo: "B", isFromHome: "0", from: "home" });
    expect(opened().jumps).toEqual([{ url: `${LINK_HOST}/moped/deposit` }]);
  });

  it.each([
    ["a link without isFlutter", `${LINK_HOST}/${SEARCH_PAGE}`],
    ["isFlutter other than 1", `${LINK_HOST}/${SEARCH_PAGE}?isFlutter=true`],
    ["a ride-pass card page", `${LINK_HOST}/moped/business/kwr_my_card_page?isFlutter=1`],
    ["a web URL with '?' inside the fragment", "https://h5.example/index.html#/page?isFlutter=1"],
  ])("sends %s to the host's native jump unchanged", async (_name, link) => {
    UriToPageUtil.goToNext(null, link);
    await idle();
    expect(opened()).toEqual({ pages: [], jumps: [{ url: link }], routed: [] });
  });

  it("sends a link that names no page to the native jump without its query", async () => {
    UriToPageUtil.goToNext(null, `${LINK_HOST}?isFlutter=1&isUnLock=1`);
    await idle();
    expect(opened()).toEqual({ pages: [], jumps: [{ url: LINK_HOST }], routed: [] });
  });

  it("ignores an empty link, and an unparsable one with a log line that leaves the link out", async () => {
    UriToPageUtil.goToNext(null, "");
    UriToPageUtil.goToNext(null, undefined);
    expect(() => UriToPageUtil.goToNext(null, `${LINK_HOST}/x?token=%zzsecret`)).not.toThrow();
    await idle();
    expect(opened()).toEqual({ pages: [], jumps: [], routed: [] });
    expect(lines.some((line) => line.includes("ignored a link that does not parse"))).toBe(true);
    expect(lines.join("\n")).not.toContain("secret");
  });

  it.each([
    ["a bad scheme", "pay secret=ab12:x"],
    ["a bad port", "https://h5.example:secret/page"],
  ])("logs no part of a link with %s", async (_name, link) => {
    for (const open of [UriToPageUtil.goToNext, KwrUriToPageUtil.goToNext]) open(null, link);
    await idle();
    expect(opened()).toEqual({ pages: [], jumps: [], routed: [] });
    expect(lines.filter((line) => line.includes("does not parse"))).toHaveLength(2);
    expect(lines.join("\n")).not.toContain("secret");
  });

  it.each([
    ["UriToPageUtil", UriToPageUtil.goToNext],
    ["KwrUriToPageUtil", KwrUriToPageUtil.goToNext],
  ])("%s: a link cannot start an unlock on the page it opens", async (_name, open) => {
    open(
      null,
      `${LINK_HOST}/qv/ride/page/confirm_unlock?isFlutter=1&bikeNo=A&isUnLock=1&on_page_result_code=100`,
    );
    await idle();
    expect(opened().pages).toEqual([
      { pageName: "qv/ride/page/confirm_unlock", args: { bikeNo: "A", isFromHome: "0" } },
    ]);
  });

  it.each([
    ["UriToPageUtil", UriToPageUtil.goToNext],
    ["KwrUriToPageUtil", KwrUriToPageUtil.goToNext],
  ])("%s: a link cannot ask the riding page for a return", async (_name, open) => {
    open(
      null,
      `${LINK_HOST}/qv/ride/page/riding_surface?isFlutter=1&businessType=1&forget=1&lock=2&action=drop_off`,
    );
    await idle();
    expect(opened().pages).toEqual([
      {
        pageName: "qv/ride/page/riding_surface",
        args: { businessType: "1", isFromHome: "0" },
      },
    ]);
  });
});

describe("UriToPageUtil.goToNextWithMap", () => {
  it("behaves as goToNext with an empty map", async () => {
    UriToPageUtil.goToNextWithMap(null, `${LINK_HOST}/${SEARCH_PAGE}?isFlutter=1`, {});
    await idle();
    expect(opened().pages).toHaveLength(1);
    expect(opened().routed).toEqual([]);
  });

  it("opens the link with the map in its query through the host's router", async () => {
    const map: Record<string, unknown> = { bikeNo: "A1" };
    UriToPageUtil.goToNextWithMap(null, "https://h5.example/L", map);
    await idle();
    expect(map).toEqual({ bikeNo: "A1", isFromHome: "0" });
    expect(Object.keys(map)).toEqual(["bikeNo", "isFromHome"]);
    expect(opened().routed).toEqual([
      { url: "https://h5.example/L?bikeNo=A1&isFromHome=0", params: { bikeNo: "A1", isFromHome: "0" } },
    ]);
  });

  it("percent-encodes the keys and values it appends; an absent value reads null", async () => {
    UriToPageUtil.goToNextWithMap(null, "https://h5.example/p", {
      "a&b": "x=1",
      note: null,
      isFromHome: "1",
    });
    await idle();
    expect(opened().routed[0]).toMatchObject({
      url: "https://h5.example/p?a%26b=x%3D1&note=null&isFromHome=1",
    });
  });

  it("does nothing with an empty link", async () => {
    UriToPageUtil.goToNextWithMap(null, "", { a: "1" });
    await idle();
    expect(opened()).toEqual({ pages: [], jumps: [], routed: [] });
  });
});

describe("links from server data", () => {
  const CONFIRM = `${LINK_HOST}/qv/ride/page/confirm_unlock`;
  const beside = { isUnLock: "1", adSource: "banner" };
  it.each([
    ["drops isUnLock", `${CONFIRM}?bikeNo=B1&isUnLock=1`, `${CONFIRM}?bikeNo=B1`, { adSource: "banner" }],
    [
      "drops on_page_result_code",
      `${CONFIRM}?on_page_result_code=100&bikeNo=B1`,
      `${CONFIRM}?bikeNo=B1`,
      { adSource: "banner" },
    ],
    [
      "drops the return commands",
      `${CONFIRM}?forget=1&bikeNo=B1&lock=1&action=drop_off`,
      `${CONFIRM}?bikeNo=B1`,
      { adSource: "banner" },
    ],
    [
      "drops an encoded key",
      `${CONFIRM}?isUn%4Cock=1&adSource=%26`,
      `${CONFIRM}?adSource=%26`,
      { adSource: "banner" },
    ],
    ["drops the query it empties", `${CONFIRM}?isUnLock=1`, CONFIRM, { adSource: "banner" }],
    [
      "keeps the fragment",
      `${CONFIRM}?isUnLock=1#/a?isUnLock=1`,
      `${CONFIRM}#/a?isUnLock=1`,
      { adSource: "banner" },
    ],
    [
      "keeps a web link as written",
      "https://h5.example/p?isUnLock=1&&y",
      "https://h5.example/p?isUnLock=1&&y",
      beside,
    ],
    [
      "keeps a native page's link as written",
      `${LINK_HOST}/app/page?isUnLock=1`,
      `${LINK_HOST}/app/page?isUnLock=1`,
      beside,
    ],
  ])("opened through the host's router %s", async (_name, link, sent, params) => {
    host.reply("action:/router/open", { code: 0, msg: "", data: true });
    expect(await UriToPageUtil.openInHost(link, { params: beside })).toBe(true);
    expect(opened().routed).toEqual([{ url: sent, params }]);
  });

  it("sends nothing for an absent link", async () => {
    expect([await UriToPageUtil.openInHost(null), await UriToPageUtil.openInHost(undefined)]).toEqual([
      false,
      false,
    ]);
    expect(opened().routed).toEqual([]);
  });

  it.each([
    ["the page's own link", `${CONFIRM}?isFlutter=1&isUnLock=1&on_page_result_code=100&bikeNo=A`],
    [
      "its page part escaped as one",
      "quorvex://qv%2Fride%2Fpage%2Fconfirm_unlock?isFlutter=1&isUnLock=1&bikeNo=A",
    ],
    [
      "the app host escaped too",
      "quorvex://ride%2Fqv%2Fride%2Fpage%2Fconfirm_unlock?isFlutter=1&isUnLock=1&bikeNo=A",
    ],
    ["another letter case", "QUORVEX://qv%2Fride%2Fpage%2Fconfirm%5FUNLOCK?isFlutter=1&isUnLock=1&bikeNo=A"],
    ["its bare page name", "/qv/ride/page/confirm_unlock?isFlutter=1&isUnLock=1&bikeNo=A"],
  ])("opened as a module page by %s, carry only what the page takes from a link", async (_name, link) => {
    UriToPageUtil.goToNext(null, link);
    await idle();
    expect(opened()).toEqual({
      pages: [{ pageName: "qv/ride/page/confirm_unlock", args: { bikeNo: "A", isFromHome: "0" } }],
      jumps: [],
      routed: [],
    });
  });

  it.each([
    ["a page part escaped twice", `${LINK_HOST}/qv/ride/page/confirm%255Funlock?isFlutter=1&bikeNo=A`],
    ["a script link", "JavaScript:alert(1)?isFlutter=1"],
    ["a data link", "data:text/html,<b>x</b>?isFlutter=1"],
    ["a web link", "https://h5.example/qv/ride/page/confirm_unlock?isFlutter=1"],
    ["a scheme-relative link", "//h5.example/qv/ride/page/confirm_unlock?isFlutter=1"],
  ])("a module-page link of %s opens nothing", async (_name, link) => {
    for (const open of [UriToPageUtil.goToNext, KwrUriToPageUtil.goToNext]) open(null, link);
    await idle();
    expect(opened()).toEqual({ pages: [], jumps: [], routed: [] });
  });

  it("opened with a map through the router carry only what the page takes from a link", async () => {
    host.reply("action:/router/open", { code: 0, msg: "", data: true });
    UriToPageUtil.goToNextWithMap(null, `${CONFIRM}?isUnLock=1`, { on_page_result_code: 100, adSource: "1" });
    await idle();
    expect(opened().routed).toEqual([{ url: `${CONFIRM}?adSource=1`, params: { adSource: "1" } }]);
  });
});

describe("UriToPageUtil.goToHome", () => {
  it.each([
    [1, [{ url: "moped/home" }]],
    [0, [{ url: "/bikehome" }]],
    [2, []],
  ])("business %s", async (businessType, jumps) => {
    UriToPageUtil.goToHome(businessType);
    await idle();
    expect(opened().jumps).toEqual(jumps);
  });

  it("swallows a failed jump", async () => {
    host.fail("action:/moped/MopedFlutterSkipNativeJump");
    UriToPageUtil.goToHome(1);
    await idle();
    expect(opened().jumps).toHaveLength(1);
  });
});

describe("UriToPageUtil.aesDecrypt", () => {
  const tracked = () =>
    host.log
      .filter((e) => e.from === "module" && e.path?.startsWith("action:/analytics"))
      .map((e) => e.params);

  it("gives the host's plain text", async () => {
    expect(await UriToPageUtil.aesDecrypt(btoa("8600123456"))).toBe("8600123456");
    host.reply("action:/moped/aesDecrypt", { code: 0, msg: "", data: null });
    expect(await UriToPageUtil.aesDecrypt("x")).toBeNull();
    expect(tracked()).toEqual([]);
  });

  it.each([
    ["no reply", () => host.fail("action:/moped/aesDecrypt", "null")],
    ["a reply that is not a map", () => host.reply("action:/moped/aesDecrypt", "plain")],
    ["data that is not text", () => host.reply("action:/moped/aesDecrypt", { code: 0, data: 5 })],
  ])("on %s gives null and tracks the cipher's length, never the cipher", async (_name, arrange) => {
    arrange();
    expect(await UriToPageUtil.aesDecrypt("c1pherTEXT")).toBeNull();
    await idle();
    const events = JSON.stringify(tracked());
    expect(events).toContain("azu_test_error");
    expect(events).toContain('"text":"10"');
    expect(events).not.toContain("c1pherTEXT");
  });
});

describe("KwrUriToPageUtil.goToNext", () => {
  it("opens isFlutter=1 links, card pages included, and sends the rest to the host", async () => {
    KwrUriToPageUtil.goToNext(null, `${LINK_HOST}/moped/business/kwr_my_card_page?isFlutter=1`);
    KwrUriToPageUtil.goToNext(null, `${LINK_HOST}/moped/other`);
    KwrUriToPageUtil.goToNext(null, "%%");
    await idle();
    expect(opened().pages).toEqual([
      { pageName: "moped/business/kwr_my_card_page", args: { isFlutter: "1", isFromHome: "0" } },
    ]);
    expect(opened().jumps).toEqual([{ url: `${LINK_HOST}/moped/other` }]);
  });
});

describe("H5Builder", () => {
  it.each([
    [0, "/dev"],
    [1, "/fat"],
    [2, "/uat"],
    [4, "/pre"],
    [3, ""],
    [5, ""],
  ] as [HostServerEnvironment, string][])("environment %s gives the path %j", async (environment, path) => {
    host.state.serverEnvironment = environment;
    expect(await H5Builder.buildUrl("index.html#/pricing-rule", {})).toBe(
      `${DEFAULT_H5_HOST}/ebike-h5${path}/latest/index.html#/pricing-rule?`,
    );
  });

  it("joins the query after the page, leaving out blank values", async () => {
    host.state.serverEnvironment = 1;
    expect(await H5Builder.buildUrl("index.html#/pricing-rule", { bikeNo: 123, cityCode: " " })).toBe(
      `${DEFAULT_H5_HOST}/ebike-h5/fat/latest/index.html#/pricing-rule?bikeNo=123`,
    );
  });

  it("builds the card list and the pass success pages", async () => {
    host.state.serverEnvironment = 3;
    expect(await H5Builder.buildH5CardListUrl({})).toBe(
      `${DEFAULT_H5_HOST}/AppBikeRideCardH5/latest/pr_index_cards.html#/cards?`,
    );
    host.state.serverEnvironment = 2;
    expect(await KwrH5Builder.buildUrl({ orderNo: "o 1" })).toBe(
      `${DEFAULT_H5_HOST}/AppQuorvexMainH5/uat/latest/index.html#/card-charge-success?orderNo=o%201`,
    );
  });

  it("fails when the environment query fails", async () => {
    host.fail("action:/network/currentEnvironment");
    await expect(H5Builder.buildUrl("p", {})).rejects.toThrow();
  });

  it.each([
    ["https://pages.quorvex.example", "https://pages.quorvex.example"],
    ["https://pages.quorvex.example/", "https://pages.quorvex.example"],
    [undefined, DEFAULT_H5_HOST],
    ["http://pages.quorvex.example", DEFAULT_H5_HOST],
    ["javascript:alert(1)", DEFAULT_H5_HOST],
    ["https://pages.quorvex.example/evil?x=1", DEFAULT_H5_HOST],
    ["not a url", DEFAULT_H5_HOST],
  ])("takes only an https origin as the web host setting: %s", (configured, expected) => {
    expect(h5WebHost(configured)).toBe(expected);
  });
});

describe("the app's deep links", () => {
  it.each([
    [undefined, DEFAULT_DEEP_LINK_HOST],
    ["", DEFAULT_DEEP_LINK_HOST],
    ["app.quorvex", "app.quorvex"],
    ["ride/evil?x=1", DEFAULT_DEEP_LINK_HOST],
    ["host@other", DEFAULT_DEEP_LINK_HOST],
    [42, DEFAULT_DEEP_LINK_HOST],
  ])("takes the host setting %j as %j", (configured, expected) => {
    expect(deepLinkHost(configured)).toBe(expected);
  });

  it("joins host, path and the percent-encoded query", () => {
    expect(appDeepLink("/user/login")).toBe(`quorvex://${DEFAULT_DEEP_LINK_HOST}/user/login`);
    expect(appDeepLink("qv/ride/page/riding_surface", { businessType: "1", "a&b": "x y=z" })).toBe(
      `quorvex://${DEFAULT_DEEP_LINK_HOST}/qv/ride/page/riding_surface?businessType=1&a%26b=x%20y%3Dz`,
    );
  });
});
