import { LINK_TEST_PAGES, linkPagesForTests } from "@app/link_test_support";
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { VindleNetwork } from "@app/platform";
import { DataParser, LocalData, SafeMap } from "@dsl/parser";
import { LoadSession, type PLReportAdapter } from "@dsl/widgets";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActionModel } from "./action_model";
import { ActionParser } from "./action_parser";
import { setAllowedRequestsForTests } from "./allowed_requests";
import { ClickActionHandler } from "./click_action_handler";

const STYLE_URL = "https://cdn.quorvex.example/quillet/card.json?scene=home&subScene=top";
const TOKEN = "tk_5b9e1d47a2c84f06b3";
const NATIVE_TOAST_CHANNEL = "azu/native_toast";
let host: SimulatedHost;
let lines: string[];

beforeEach(() => {
  host = startTestHost();
  lines = [];
  setDebugPrintEnabled(true);
  setDebugPrintSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugPrintEnabled(false);
  setDebugPrintSink((line) => console.log(line));
  endTestHost();
});

interface ModelOptions {
  data?: Record<string, unknown>;
  scopeData?: Record<string, unknown>;
  overrides?: Partial<ActionModel>;
}

function modelOf(action: Record<string, unknown>, options: ModelOptions = {}) {
  const parser = DataParser.fromData(options.data ?? {}, STYLE_URL);
  const session = new LoadSession(STYLE_URL);
  const refresh = vi.fn();
  const observer = { onQuilletDidClickUrl: vi.fn(), onQuilletActionFinished: vi.fn() };
  const model: ActionModel = {
    action: new SafeMap(action),
    parser,
    scopeData: options.scopeData ? new SafeMap(options.scopeData) : null,
    refresh,
    disableGlobalActionHandler: false,
    didClickUrl: null,
    loadSession: session,
    observer,
    reportInterceptor: null,
    ...options.overrides,
  };
  return { model, parser, session, refresh, observer };
}

const REPORT = { pid: "task_page", cid: "market", buttonName: "receive" };

const shttp = (params: Record<string, unknown>, config: Record<string, unknown> = {}) => ({
  click: {
    shttp: {
      params: { action: "vesk.offer.receiveAward", ...params },
      config: { "i-module": "marketing", "a-module": "marketing", ...config },
    },
    report: REPORT,
  },
});

const posts = () =>
  actionsTo(host, "action:/network/post").map(
    (entry) => (entry.params as { params: Record<string, unknown> }).params,
  );
const opened = () => actionsTo(host, "action:/router/open").map((entry) => entry.params);
const clicks = () => actionsTo(host, "action:/analytics/clickEventTrack").map((entry) => entry.params);
const toasts = () =>
  host.log.filter((e) => e.channel === NATIVE_TOAST_CHANNEL).map((e) => (e.envelope as { msg: string }).msg);
const failures = () =>
  actionsTo(host, "action:/analytics/pointEventTrack")
    .map(
      (entry) => entry.params as { pointId: string; categoryId: string; properties: Record<string, string> },
    )
    .filter((params) => params.pointId === "apmError_pellox_action");

async function tap(model: ActionModel) {
  await ClickActionHandler.handlerClickAction(model);
  await idle();
}

describe("tappable nodes", () => {
  const parser = DataParser.fromData({ link: "https://m.quorvex.example/a", empty: "", n: 3 }, STYLE_URL);
  it.each([
    ["a URL resolving to a text", { click: { url: "${link}" } }, true],
    ["a URL resolving to the empty text", { click: { url: "${empty}" } }, true],
    ["a URL resolving to a number", { click: { url: "${n}" } }, false],
    ["a full request", shttp({}), true],
    ["a request without an API name", shttp({ action: "" }), false],
    ["a request without a gateway", shttp({}, { "a-module": "" }), false],
    ["a request whose iOS module is not a text", shttp({}, { "i-module": 1 }), false],
    ["an action that is not a map", "tap", false],
  ])("%s: %s", (_name, action, expected) => {
    expect(ActionParser.hasAction(new SafeMap(action), parser, null)).toBe(expected);
  });
});

describe("URL action", () => {
  it("opens the URL, hands it to the observer and files the report", async () => {
    const { model, observer } = modelOf(
      { click: { url: "${link}", report: REPORT } },
      { data: { link: "https://m.quorvex.example/ride" } },
    );
    await tap(model);
    expect(opened()).toEqual([{ url: "https://m.quorvex.example/ride" }]);
    expect(observer.onQuilletDidClickUrl).toHaveBeenCalledWith("https://m.quorvex.example/ride");
    expect(clicks()).toEqual([
      expect.objectContaining({ pageId: "task_page", categoryId: "market", buttonName: "receive" }),
    ]);
  });

  it("with an empty URL opens nothing and tells nobody, but still files the report", async () => {
    const { model, observer } = modelOf({ click: { url: "${none}", report: REPORT } });
    await tap(model);
    expect(opened()).toEqual([]);
    expect(observer.onQuilletDidClickUrl).not.toHaveBeenCalled();
    expect(clicks()).toHaveLength(1);
  });

  it("with the global handler off gives the URL only to didClickUrl", async () => {
    const didClickUrl = vi.fn();
    const { model, observer } = modelOf(
      { click: { url: "https://m.quorvex.example/x?a=${link}" } },
      { data: { link: "1" }, overrides: { disableGlobalActionHandler: true, didClickUrl } },
    );
    await tap(model);
    expect(opened()).toEqual([]);
    expect(didClickUrl).toHaveBeenCalledWith("https://m.quorvex.example/x?a=${link}");
    expect(observer.onQuilletDidClickUrl).not.toHaveBeenCalled();
  });

  it("runs only the URL when the block also holds a request", async () => {
    const action = shttp({});
    const { model } = modelOf({ click: { ...action.click, url: "https://m.quorvex.example/only" } });
    await tap(model);
    expect(opened()).toEqual([{ url: "https://m.quorvex.example/only" }]);
    expect(posts()).toEqual([]);
  });

  it("never hands a script link to the router; the owner still hears the tap", async () => {
    const { model, observer } = modelOf({ click: { url: "javascript:alert(1)" } });
    await tap(model);
    expect(opened()).toEqual([]);
    expect(observer.onQuilletDidClickUrl).toHaveBeenCalledWith("javascript:alert(1)");
  });

  it("hands the router a card's link without the arguments that start an unlock", async () => {
    linkPagesForTests(LINK_TEST_PAGES);
    host.reply("action:/router/open", { code: 0, msg: "", data: true });
    const link = "quorvex://qv%2Fride%2Fpage%2Fconfirm_unlock?bikeNo=B1&isUnLock=1&on_page_result_code=100";
    const { model, observer } = modelOf({ click: { url: link } });
    await tap(model);
    expect(opened()).toEqual([{ url: "quorvex://qv%2Fride%2Fpage%2Fconfirm_unlock?bikeNo=B1" }]);
    expect(observer.onQuilletDidClickUrl).toHaveBeenCalledWith(link);
  });
});

describe("click report", () => {
  it.each([
    ["suppresses the default report when it answers true", true, 0],
    ["lets it through when it answers false", false, 1],
  ])("an interceptor %s", async (_name, answer, reports) => {
    const reportInterceptor = vi.fn((_adapter: PLReportAdapter) => answer);
    const action = {
      click: { url: "https://m.quorvex.example/a", report: { ...REPORT, "bus-info": { offer: "${id}" } } },
    };
    const { model } = modelOf(action, { data: { id: "o-1" }, overrides: { reportInterceptor } });
    await tap(model);
    expect(reportInterceptor.mock.calls[0]?.[0].getBusInfo()).toEqual({ offer: "o-1" });
    expect(clicks()).toHaveLength(reports);
  });
});

describe("web request", () => {
  it("resolves the parameters in order, leaves nulls out and posts to the allowed gateway", async () => {
    const { model } = modelOf(
      shttp({
        offerId: "${offer.id}",
        missing: "${offer.none}",
        count: "$fi{${offer.n} + 1}",
        item: "${listItem.k}",
      }),
      { data: { offer: { id: "o-7", n: 2 } }, scopeData: { k: "from-item" } },
    );
    await tap(model);
    expect(actionsTo(host, "action:/network/gatewayUrl").map((e) => e.params)).toEqual([
      { name: "marketing" },
    ]);
    const [params] = posts();
    expect(params).toEqual({
      action: "vesk.offer.receiveAward",
      offerId: "o-7",
      count: 3,
      item: "from-item",
    });
    expect(Object.keys(params)).toEqual(["action", "offerId", "count", "item"]);
  });

  it("on success toasts, tells the observer with the bound data, syncs and reloads", async () => {
    const data = { award: { offerId: "o-1", state: "todo", toast: "Got o-1" } };
    const { model, parser, observer, refresh, session } = modelOf(
      shttp(
        { offerId: "${award.offerId}" },
        {
          "succ-toast": "${award.toast}",
          "auto-refresh": "true",
          "sync-datas": { "award.state": "${data.state}" },
        },
      ),
      { data },
    );
    await tap(model);
    expect(toasts()).toEqual(["Got o-1"]);
    const [name, options] = observer.onQuilletActionFinished.mock.calls[0];
    expect(name).toBe("httpAction");
    expect(options.actionContext).toMatchObject({
      name: "httpAction",
      code: 0,
      judgeResult: false,
      autoRefresh: true,
      action: "vesk.offer.receiveAward",
      response: { code: 0, msg: "领取成功" },
    });
    expect(options.actionContext.data).toBe(parser.resultData);
    expect(data.award.state).toBe("received");
    expect(refresh).toHaveBeenCalledWith(session);
    expect(failures()).toEqual([]);
  });

  it("writes a listItem path into the tapped item", async () => {
    const item = { state: "todo" };
    const { model, refresh } = modelOf(
      shttp(
        { offerId: "o" },
        { "auto-refresh": "true", "sync-datas": { "listItem.state": "${data.state}" } },
      ),
      { scopeData: item },
    );
    model.scopeData = new SafeMap(item);
    await tap(model);
    expect(item.state).toBe("received");
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the bool true", true],
    ["another text", "yes"],
    ["absent", undefined],
  ])("starts no sync when auto-refresh is %s", async (_name, autoRefresh) => {
    const { model, refresh, observer } = modelOf(
      shttp({ offerId: "o" }, { "auto-refresh": autoRefresh, "sync-datas": { state: "${data.state}" } }),
    );
    await tap(model);
    expect(refresh).not.toHaveBeenCalled();
    expect(observer.onQuilletActionFinished.mock.calls[0][1].actionContext.autoRefresh).toBe(false);
  });

  it("counts a judge resolving to the text true as a failure", async () => {
    const { model, observer } = modelOf(
      shttp({ offerId: "o" }, { "succ-judge": "${msg}", "fail-toast": "Failed", "succ-toast": "OK" }),
    );
    host.serverReply("vesk.offer.receiveAward", { code: 0, msg: "true", data: null });
    await tap(model);
    expect(toasts()).toEqual(["Failed"]);
    expect(observer.onQuilletActionFinished.mock.calls[0][1].actionContext).toMatchObject({
      judgeResult: false,
      data: null,
      autoRefresh: null,
    });
    expect(failures()[0].properties).toMatchObject({
      code: "2001",
      fail_desc: "pellox shttp-fail code:0  msg:true",
    });
  });

  it("succeeds on a judge that resolves to the boolean true, whatever the code", async () => {
    host.serverReply("vesk.offer.receiveAward", { code: 7, msg: "", data: { ok: true } });
    const { model, observer } = modelOf(shttp({ offerId: "o" }, { "succ-judge": "$fb{${data.ok}}" }));
    await tap(model);
    expect(observer.onQuilletActionFinished.mock.calls[0][1].actionContext.judgeResult).toBe(true);
    expect(failures()).toEqual([]);
  });

  it("fails without a judge when the code is not 0", async () => {
    host.serverReply("vesk.offer.receiveAward", { code: 5, msg: "已领取", data: null });
    const { model } = modelOf(shttp({ offerId: "o" }, { "fail-toast": "${award}" }), {
      data: { award: "taken" },
    });
    await tap(model);
    expect(toasts()).toEqual(["taken"]);
    expect(failures()[0].properties.fail_desc).toBe("pellox shttp-fail code:5  msg:已领取");
  });

  it.each([
    [
      "no gateway URL",
      () => host.reply("action:/network/gatewayUrl", { code: 1, msg: "none", data: null }),
      { fail_desc: "pellox http clint url 为空" },
    ],
    [
      "no reply",
      () => vi.spyOn(VindleNetwork, "post").mockResolvedValueOnce(null as never),
      { fail_desc: "pellox http clint response 为空" },
    ],
    [
      "a post that throws",
      () => host.fail("action:/network/post"),
      { message: expect.stringMatching(/^pellox shttp-syncDataException code:.*\}$/) },
    ],
  ])("%s ends without a toast or the observer", async (_name, arrange, expected) => {
    arrange();
    const { model, observer } = modelOf(shttp({ offerId: "o" }, { "fail-toast": "F", "succ-toast": "S" }));
    await tap(model);
    expect(toasts()).toEqual([]);
    expect(observer.onQuilletActionFinished).not.toHaveBeenCalled();
    const [event] = failures();
    expect(event.categoryId).toBe("market");
    expect(event.properties).toMatchObject({
      code: "2001",
      http_action: "vesk.offer.receiveAward",
      http_module: "marketing",
      session: model.loadSession?.sessionId,
      styleUrl: STYLE_URL,
      scene: "home",
      subScene: "top",
      channel: expect.any(String),
      ...expected,
    });
    expect(ClickActionHandler.isRequesting(model)).toBe(false);
  });

  it("reports missing gateway names with both modules", async () => {
    const { model } = modelOf(shttp({}, { "i-module": "${ios}", "a-module": "marketing" }), {
      data: { ios: 3 },
    });
    // the iOS module resolves to a number: hasHttp says no request, so force the request path
    vi.spyOn(ActionParser, "hasHttp").mockReturnValueOnce(true);
    await tap(model);
    expect(failures()[0].properties.fail_desc).toBe("pellox http clint 为空, iOS= Andfroid=marketing");
    expect(posts()).toEqual([]);
  });

  it("drops a second tap on a node while its request runs, still reports it, and clears the flag after", async () => {
    let release: (value: unknown) => void = () => {};
    const post = vi
      .spyOn(VindleNetwork, "post")
      .mockImplementationOnce(
        () => new Promise((resolve) => (release = resolve as (value: unknown) => void)) as never,
      );
    const { model } = modelOf(shttp({ offerId: "a" }));
    const running = ClickActionHandler.handlerClickAction(model);
    await idle();
    expect(post).toHaveBeenCalledTimes(1);
    await tap(model);
    expect(lines).toContain("------------------------- 正在请求中...");
    expect(post).toHaveBeenCalledTimes(1);
    expect(clicks()).toHaveLength(2);
    release({ code: 0, msg: "", data: null });
    await running;
    expect(ClickActionHandler.isRequesting(model)).toBe(false);
    await tap(model);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("a post the host never answers blocks its own node only, until its card is loaded again", async () => {
    const post = vi.spyOn(VindleNetwork, "post").mockImplementationOnce(() => new Promise(() => {}) as never);
    const action = shttp({ offerId: "${listItem.id}" });
    const hung = modelOf(action, { scopeData: { id: "a" } });
    void ClickActionHandler.handlerClickAction(hung.model);
    await idle();
    await tap(hung.model);
    expect(post).toHaveBeenCalledTimes(1);
    expect(ClickActionHandler.isRequesting(hung.model)).toBe(true);

    const sameCardOtherItem = { ...hung.model, scopeData: new SafeMap({ id: "b" }) };
    const otherCard = modelOf(shttp({ offerId: "c" })).model;
    // The same style loaded again: the node's action block is the same object, its card a new load.
    const rebuilt = { ...hung.model, parser: DataParser.fromData({}, STYLE_URL) };
    for (const model of [sameCardOtherItem, otherCard, rebuilt]) await tap(model);
    expect(posts().map((params) => params.offerId)).toEqual(["b", "c", "a"]);
    expect(ClickActionHandler.isRequesting(hung.model)).toBe(true);
  });

  it("clears the flag when a step throws", async () => {
    vi.spyOn(VindleNetwork, "gatewayUrl").mockRejectedValueOnce(new Error("boom"));
    const { model } = modelOf(shttp({ offerId: "a" }));
    await tap(model);
    expect(ClickActionHandler.isRequesting(model)).toBe(false);
    expect(failures()[0].properties.message).toBe("pellox shttp-syncDataException code:boom}");
  });
});

describe("allowed requests", () => {
  it.each([
    ["an API outside the list", shttp({ action: "user.wallet.account.recharge" })],
    ["another gateway", shttp({}, { "a-module": "platform", "i-module": "DefaultModule" })],
    ["the right gateway with another iOS module", shttp({}, { "i-module": "BikeModule" })],
  ])("refuses %s before registering or sending", async (_name, action) => {
    const register = vi.spyOn(VindleNetwork, "registerGatewayNameBuilders");
    const { model, observer } = modelOf(action);
    await tap(model);
    expect(register).not.toHaveBeenCalled();
    expect(actionsTo(host, "action:/network/gatewayUrl")).toEqual([]);
    expect(posts()).toEqual([]);
    expect(observer.onQuilletActionFinished).not.toHaveBeenCalled();
    const { properties } = failures()[0];
    expect(properties.code).toBe("2001");
    expect(properties.http_action).toBe(
      model.action.get("click").get("shttp").get("params").get("action").value,
    );
    expect(properties.http_module).not.toBe("");
    expect(properties).not.toHaveProperty("fail_desc");
    expect(properties).not.toHaveProperty("message");
  });

  it("registers the mapping of the setting, not of the style", async () => {
    setAllowedRequestsForTests([
      { gateway: "marketing", iosModule: "marketing", apis: ["vesk.offer.receiveAward"] },
    ]);
    const register = vi.spyOn(VindleNetwork, "registerGatewayNameBuilders");
    const { model } = modelOf(shttp({ offerId: "o" }));
    await tap(model);
    expect(register.mock.calls).toEqual([[{ marketing: "marketing" }]]);
  });

  it("sends the token only as the whole value of an allowed request's parameter, hidden everywhere else", async () => {
    await LocalData.instance.asyncLocal();
    host.serverReply("vesk.offer.receiveAward", { code: 3, msg: "no", data: null });
    const { model } = modelOf(
      shttp({
        offerId: "o",
        auth: "${LOCAL.userToken}",
        inText: "t=${LOCAL.userToken}",
        sessionToken: "s-123456789",
      }),
    );
    await tap(model);
    const [params] = posts();
    expect(params.auth).toBe(TOKEN);
    // only a whole value is a reference: inside a text it stays as written
    expect(params.inText).toBe("t=${LOCAL.userToken}");
    const tracked = JSON.stringify(failures());
    expect(tracked).not.toContain(TOKEN);
    expect(tracked).not.toContain("s-123456789");
    expect(failures()[0].properties.http_params).toContain('"offerId":"o"');
    expect(lines.join("\n")).not.toContain(TOKEN);
  });

  it("never gives the token to a refused request", async () => {
    await LocalData.instance.asyncLocal();
    const { model } = modelOf(shttp({ action: "user.other", auth: "${LOCAL.userToken}" }));
    await tap(model);
    expect(posts()).toEqual([]);
    expect(JSON.stringify(failures())).not.toContain(TOKEN);
  });
});
