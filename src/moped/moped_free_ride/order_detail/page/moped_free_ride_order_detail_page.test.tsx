/*
 * Runs the order detail page against a simulated host and judges it by what leaves it: logged host
 * calls, the page stack, toasts and rendered text. Each test gets a fresh host, scripts server
 * replies where the fixtures do not suffice, opens the page and taps it as a user would. Many
 * clear the log after opening, so their counts cover just the step being tested. Replies are held
 * back with an unresolved promise wherever a state in the middle of a request has to be seen.
 */
import { freeRideOrders } from "@host/fixtures/moped_free_ride";
import { openPage, startPageHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, startTestHost } from "@host/testing";
import { isPlainMap } from "@platform/map_check";
import { RideMobileNetClient } from "@ride_platform/net";
import { act, fireEvent, screen } from "@testing-library/react";
import { argb } from "@ui_kit";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedFreeRideOrderDetailEvents } from "../../ubt/moped_free_ride_order_detail_events";
import { CHANGE_RIDE_API, ORDER_API, ORDER_CANCEL_API } from "../model/moped_free_ride_order_detail_model";
import {
  labelColors,
  MopedFreeRideOrderDetailPage,
  ORDER_DETAIL_PAGE,
  orderDetailPageBuilder,
  refundPieces,
} from "./moped_free_ride_order_detail_page";

let host: SimulatedHost;
/**
 * Pages made by the builder; model() reaches into the latest one.
 */
let built: MopedFreeRideOrderDetailPage[] = [];

beforeEach(async () => {
  startTestHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  ({ host, built } = await startPageHost(ORDER_DETAIL_PAGE, orderDetailPageBuilder));
  RideMobileNetClient.getInstance().init();
});
afterEach(() => {
  // Done here and not only inside the tests, so a case that fails halfway does not leave its fake
  // clock to the next one.
  vi.useRealTimers();
  stopFrameHost();
});

const JUMP = "action:/moped/MopedFlutterSkipNativeJump";
const PENDING_PAY = "action:/moped/MopedFlutterSkipNativePendingPay";
const WEB = "action:/moped/MopedFlutterSkipNativeWeb";
/**
 * Returns the parameters of the matching calls in order, so comparing with an array checks their
 * number as well as their content.
 */
const sent = (path: string) =>
  host.log.filter((entry) => entry.from === "module" && entry.path === path).map((entry) => entry.params);
/**
 * Server requests share one host path, so the path alone cannot tell them apart; the API name is
 * in the body's action field.
 */
const bodies = (api: string) =>
  host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params?: unknown }).params)
    .filter((body): body is Record<string, unknown> => isPlainMap(body) && body.action === api);
/**
 * Reduces a body to the keys under test, so other fields in it do not matter. With no body the
 * values are undefined and the comparison fails with a readable difference.
 */
const own = (body: Record<string, unknown> | undefined, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, body?.[key]]));
const toasts = () => [...document.querySelectorAll("[data-text-toast]")].map((toast) => toast.textContent);
const loadingText = () => document.querySelector("[data-loading-toast]")?.textContent ?? null;
const sheet = () => screen.queryByTestId("free-ride-use-now-sheet");
const stackNames = () => host.stack().map((page) => page.pageName);
/**
 * kind is the last part of the analytics path, such as clickEventTrack.
 */
const tracked = (kind: string) =>
  host.log
    .filter((entry) => entry.from === "module" && entry.path === `action:/analytics/${kind}`)
    .map((entry) => entry.params as Record<string, unknown>);
/**
 * An exposure carries its id inside exposeInfo, whereas a click carries it directly as buttonName.
 */
const exposed = (id: string) =>
  tracked("exposeEventTrack").filter((event) => (event.exposeInfo as { moduleId: string }).moduleId === id);
const clicked = (id: string) => tracked("clickEventTrack").filter((event) => event.buttonName === id);
const mainButton = () => screen.getByTestId("free-ride-main-button");
const model = () => built[built.length - 1].model;
const orderReply = (orders: unknown[]) => ({ code: 0, msg: "", data: { list: orders } });

async function open(args: Record<string, unknown>): Promise<void> {
  await openPage(host, ORDER_DETAIL_PAGE, args);
  // Waiting for idle lets the first load and its rendering finish, so tests start from a loaded or
  // failed page.
  await act(() => idle());
}

describe("the page's arguments", () => {
  // The source decides: with 4 even isJustBuy false gives true, while true gives false under
  // source "2" or none. The first row also shows the number 4 turned into text and the guid taken
  // from orderguid.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    [
      "a numeric source and the lower-case guid",
      { pageSource: 4, orderguid: "g0", isJustBuy: false },
      "4",
      "g0",
      true,
    ],
    ["isJustBuy outside source 4", { pageSource: "2", orderGuid: "g0", isJustBuy: true }, "2", "g0", false],
    ["no source", { orderGuid: "g0", isJustBuy: true }, "", "g0", false],
  ])("%s", (_case, args, source, guid, justBuy) => {
    // The constructor alone is enough here: it sets the shared tracking source as well as its own
    // fields, and no page is opened.
    const page = new MopedFreeRideOrderDetailPage(args);
    expect(MopedFreeRideOrderDetailEvents.pageSource).toBe(source);
    expect(page.orderGuid).toBe(guid);
    expect(page.isJustBuy).toBe(justBuy);
  });

  // The source first leaves the page in the switch request, so the test has to go through the
  // sheet: g1 waits at status 3, and its button opens it.
  it('sends an absent source as the empty text, never "null"', async () => {
    await open({ orderGuid: "g1" });
    fireEvent.click(mainButton());
    await act(() => idle());
    fireEvent.click(screen.getByText("确认使用"));
    await act(() => idle());
    expect(own(bodies(CHANGE_RIDE_API)[0], ["orderGuid", "source"])).toEqual({ orderGuid: "g1", source: "" });
  });
});

describe("loading", () => {
  it("shows 加载中... and asks for the order with the host position", async () => {
    let answer: (reply: unknown) => void = () => {};
    host.serverReply(ORDER_API, () => new Promise((resolve) => (answer = resolve)));
    // The load cannot finish while the reply is held, so a rejection from openPage is ignored and
    // the checks below poll instead.
    await openPage(host, ORDER_DETAIL_PAGE, { orderGuid: "g0", pageSource: "2" }).catch(() => {});
    await vi.waitFor(() => expect(bodies(ORDER_API)).toHaveLength(1));
    // Coordinates travel as text, just as the host's defaults supply them.
    expect(own(bodies(ORDER_API)[0], ["lng", "lat", "orderGuid"])).toEqual({
      lng: "120.155070",
      lat: "30.274084",
      orderGuid: "g0",
    });
    await vi.waitFor(() => expect(loadingText()).toBe("加载中..."));
    answer(orderReply([freeRideOrders.g0]));
    await act(() => idle());
    expect(loadingText()).toBeNull();
    expect(screen.getByText("2小时畅骑")).toBeTruthy();
  });

  // Two orders come back to show that the rest of the list is ignored.
  it("shows the first order only and sends one request at a time", async () => {
    host.serverReply(
      ORDER_API,
      orderReply([
        { ...freeRideOrders.g0, name: "first" },
        { ...freeRideOrders.g1, name: "second" },
      ]),
    );
    await open({ orderGuid: "g0" });
    expect(screen.getByText("first")).toBeTruthy();
    expect(screen.queryByText("second")).toBeNull();
    host.clearLog();
    // Neither call is awaited: the second has to arrive while the first is still loading, and is
    // then dropped.
    void model().refreshData();
    void model().refreshData();
    await act(() => idle());
    expect(bodies(ORDER_API)).toHaveLength(1);
  });

  // The rows cover different exits of requestData: a non-zero code, no first order, and a parse
  // that throws. They must end alike, with loading off and the overlay gone.
  it.each<[string, unknown]>([
    ["code 1", { code: 1, msg: "订单不存在", data: null }],
    ["an empty list", orderReply([])],
    ["no list", { code: 0, msg: "", data: {} }],
    ["an order without payPrice", orderReply([{ name: "x" }])],
    ["data that is no map", { code: 0, msg: "", data: "x" }],
  ])("on %s toasts 网络开小差 and shows the error view", async (_case, reply) => {
    host.serverReply(ORDER_API, reply);
    await open({ orderGuid: "g0" });
    expect(toasts()).toContain("网络开小差");
    expect(screen.getByText("网络开小差，请稍后再试")).toBeTruthy();
    expect(model().isLoading).toBe(false);
    expect(loadingText()).toBeNull();
  });

  it("ends a load that threw as a failed one, and loads again afterwards", async () => {
    host.serverReply(ORDER_API, () => {
      throw new Error("gateway down");
    });
    // The request itself fails at the host, so the error reaches refreshData's catch instead of a
    // reply check.
    host.fail("action:/network/post");
    await open({ orderGuid: "g0" });
    expect(model().isLoading).toBe(false);
    expect(screen.getByText("网络开小差，请稍后再试")).toBeTruthy();
    // Lifts the failure and keeps the page open; a load flag left set would make the next
    // refreshData return at once.
    host.reset();
    await act(() => model().refreshData());
    await act(() => idle());
    expect(screen.getByText("2小时畅骑")).toBeTruthy();
  });

  // g0 is cancellable and has status 0, so both kinds of exposure are due at the first load. The
  // page-enter event follows the loads too, hence two.
  it("sends the refund and find-car exposures at the first load only, the button exposure at each", async () => {
    await open({ orderGuid: "g0" });
    await act(() => model().refreshData());
    await act(() => idle());
    expect(exposed("evbike_newridefreely_servicelistpage_torefundbt")).toHaveLength(1);
    expect(
      exposed("evbike_newridefreely_servicelistpage_bottombt").map((event) => event.businessInfo),
    ).toEqual([{ buttoncontent: "0" }, { buttoncontent: "0" }]);
    expect(tracked("pageEnterEventTrack")).toHaveLength(2);
  });

  // The missing module defaults to status -1, which suppresses the exposure and the bar alike.
  it("sends no button exposure for an order without a bottom module", async () => {
    await open({ orderGuid: "g-no-button" });
    expect(exposed("evbike_newridefreely_servicelistpage_bottombt")).toEqual([]);
    expect(screen.queryByTestId("free-ride-bottom-bar")).toBeNull();
  });
});

describe("the bottom button", () => {
  // g0 and g3 take the same branch; canUse alone adds the scan parameters. At 5 and 6 the guid is
  // sent without them.
  it.each<[string, string, Record<string, unknown>]>([
    ["5", "g5", { url: "moped/riding", zzcGuid: "g5" }],
    ["6", "g6", { url: "moped/riding", zzcGuid: "g6" }],
    ["0 with canUse 1", "g0", { url: "moped/home", openScanCode: "1", rideType: 1, zzcGuid: "g0" }],
    ["1 with canUse 0", "g3", { url: "moped/home" }],
  ])("at status %s jumps with %j and the answer closes the page", async (_status, guid, params) => {
    await open({ orderGuid: guid });
    expect(stackNames()).toContain(ORDER_DETAIL_PAGE);
    fireEvent.click(mainButton());
    await act(() => idle());
    expect(sent(JUMP)).toEqual([params]);
    expect(stackNames()).not.toContain(ORDER_DETAIL_PAGE);
  });

  // The model tracks a click before it looks at the status, so an empty click log shows that the
  // tap did not reach it.
  it.each([["g2"], ["g4"]])("at %s shows its text and ignores taps", async (guid) => {
    await open({ orderGuid: guid });
    expect(mainButton().textContent).toBe(freeRideOrders[guid].bottomModule?.text);
    host.clearLog();
    fireEvent.click(mainButton());
    await act(() => idle());
    expect(
      host.log.filter((entry) => entry.from === "module" && entry.path?.startsWith("action:/moped/")),
    ).toEqual([]);
    expect(clicked("evbike_newridefreely_servicelistpage_bottombt")).toEqual([]);
  });

  // The status is sent as text, "5" and not 5.
  it("tracks the click with the status", async () => {
    await open({ orderGuid: "g5" });
    fireEvent.click(mainButton());
    await act(() => idle());
    expect(clicked("evbike_newridefreely_servicelistpage_bottombt")[0].properties).toEqual({
      buttoncontent: "5",
    });
  });

  it("at 7 keeps 正在加载中 up for 2 s, opens pending payment and reloads on the answer", async () => {
    await open({ orderGuid: "g7" });
    // Holding the answer separates the two effects: the overlay has to end by the clock alone, the
    // reload by the answer alone.
    let answer: (reply: unknown) => void = () => {};
    host.reply(PENDING_PAY, () => new Promise((resolve) => (answer = resolve)));
    host.clearLog();
    // Just the two timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(mainButton());
    // Zero-delay turns only, so the clock stays where the tap left it.
    for (let turn = 0; turn < 20; turn++) await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sent(PENDING_PAY)).toEqual([{}]);
    expect(loadingText()).toBe("正在加载中");
    // 1999 ms leave the overlay up and 1 more ends it, which fixes the limit at exactly 2000.
    await act(() => vi.advanceTimersByTimeAsync(1_999));
    expect(loadingText()).toBe("正在加载中");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(loadingText()).toBeNull();
    vi.useRealTimers();
    // The end of the overlay must not start a reload.
    expect(bodies(ORDER_API)).toEqual([]);
    answer({ code: 0, msg: "", data: true });
    await act(() => idle());
    expect(bodies(ORDER_API)).toHaveLength(1);
  });

  it("at 7 the timer leaves another overlay alone and goes with the page", async () => {
    await open({ orderGuid: "g7" });
    host.reply(PENDING_PAY, () => new Promise(() => {}));
    // With shouldAdvanceTime the fake clock also moves along with real time, so the idle waits
    // below can finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    fireEvent.click(mainButton());
    // This call is never answered, so waiting for idle has to leave it out.
    const ignore = (entry: { path?: string | null }) => entry.path === PENDING_PAY;
    await act(() => idle({ ignore }));
    const { LoadingToast } = await import("@ui_kit");
    // Another overlay takes the place of the first; when the 2 s run out, the model may stop its
    // own handle and nothing else.
    act(() => LoadingToast.startLoading(null, { toastContent: "另一个" }));
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(loadingText()).toBe("另一个");
    act(() => LoadingToast.stopLoading());
    fireEvent.click(mainButton());
    await act(() => idle({ ignore }));
    // Closing the page releases the model, which clears the second tap's timer. The overlay
    // started afterwards stands for the next page and has to survive the same 2 s.
    closeTopPage();
    await act(() => idle({ ignore }));
    act(() => LoadingToast.startLoading(null, { toastContent: "下一页" }));
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(loadingText()).toBe("下一页");
  });
});

/**
 * Closes by uniqueId, so it hits exactly the page on top of the stack.
 */
function closeTopPage(): void {
  act(() => {
    void host.close(host.stack()[host.stack().length - 1].uniqueId, null);
  });
}

describe("the use-now sheet and the switch", () => {
  it("asks with the order's name, tracks its exposure and switches on 确认使用", async () => {
    await open({ orderGuid: "g1", pageSource: "2" });
    fireEvent.click(mainButton());
    await act(() => idle());
    expect(sheet()?.textContent).toContain("是否立即使用「畅骑月卡」套餐");
    expect(sheet()?.textContent).toContain("可以抵扣已产生的用车时间和费用");
    expect(screen.getByText("暂不使用")).toBeTruthy();
    expect(exposed("evbike_newridefreely_servicelistpage_usenowpop")).toHaveLength(1);
    // The opening load has requested the order once already; without this the reload count further
    // down would be 2.
    host.clearLog();
    let answer: (reply: unknown) => void = () => {};
    host.serverReply(CHANGE_RIDE_API, () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByText("确认使用"));
    // Polls for the request, since the page cannot become idle while the switch is unanswered.
    await vi.waitFor(() => expect(bodies(CHANGE_RIDE_API)).toHaveLength(1));
    expect(loadingText()).toBe("正在切换自在程");
    expect(own(bodies(CHANGE_RIDE_API)[0], ["orderGuid", "source"])).toEqual({
      orderGuid: "g1",
      source: "2",
    });
    // Result 0 leads to three things: the jump, one reload, and the sheet closing once the jump is
    // answered.
    answer({ code: 0, msg: "", data: { transferResult: 0 } });
    await act(() => idle());
    expect(sent(JUMP)).toEqual([{ url: "moped/riding" }]);
    expect(bodies(ORDER_API)).toHaveLength(1);
    await vi.waitFor(() => expect(sheet()).toBeNull());
    // The jump's answer closes the sheet and must not pop the page beneath it.
    expect(stackNames()).toContain(ORDER_DETAIL_PAGE);
    expect(clicked("evbike_newridefreely_servicelistpage_usenowpop_usebt")).toHaveLength(1);
  });

  // The first row succeeds as a request but reports result 1, so the text is the model's own; in
  // the second the text is the server's msg. In neither case is a jump sent.
  it.each<[string, unknown, string]>([
    ["a refused switch", { code: 0, msg: "", data: { transferResult: 1 } }, "切换自在程骑行失败"],
    ["a failed request", { code: 3, msg: "当前无骑行订单", data: null }, "当前无骑行订单"],
  ])("on %s toasts and keeps the sheet open", async (_case, reply, text) => {
    await open({ orderGuid: "g1" });
    fireEvent.click(mainButton());
    await act(() => idle());
    host.serverReply(CHANGE_RIDE_API, reply);
    fireEvent.click(screen.getByText("确认使用"));
    await act(() => idle());
    expect(toasts()).toContain(text);
    expect(sheet()).not.toBeNull();
    expect(sent(JUMP)).toEqual([]);
  });

  // Both buttons close the sheet, but each reports its own click id.
  it.each<[string, string]>([
    ["暂不使用", "evbike_newridefreely_servicelistpage_usenowpop_nousebt"],
    ["关闭", "evbike_newridefreely_servicelistpage_usenowpop_closebt"],
  ])("%s closes the sheet with its click", async (name, id) => {
    await open({ orderGuid: "g1" });
    fireEvent.click(mainButton());
    await act(() => idle());
    fireEvent.click(screen.getByRole("button", { name }));
    await act(() => idle());
    await vi.waitFor(() => expect(sheet()).toBeNull());
    expect(clicked(id)).toHaveLength(1);
  });

  it("a switch answered after the sheet has gone leaves the page open", async () => {
    await open({ orderGuid: "g1" });
    fireEvent.click(mainButton());
    await act(() => idle());
    let answer: (reply: unknown) => void = () => {};
    // The jump is left unanswered so that the user can close the sheet first.
    host.reply(JUMP, () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByText("确认使用"));
    const ignore = (entry: { path?: string | null }) => entry.path === JUMP;
    await act(() => idle({ ignore }));
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await act(() => idle({ ignore }));
    // The late answer finds the remembered sheet inactive and does nothing; popping the top route
    // here would close the page.
    answer({ code: 0, msg: "", data: true });
    await act(() => idle());
    expect(stackNames()).toContain(ORDER_DETAIL_PAGE);
  });

  it("opens by itself right after a purchase from source 4, and again on each load that finds it waiting", async () => {
    await open({ orderGuid: "g1", pageSource: "4", isJustBuy: true });
    expect(sheet()).not.toBeNull();
    // Dismissing the sheet does not use up the offer: the model keeps isJustBuy for later loads.
    fireEvent.click(screen.getByRole("button", { name: "暂不使用" }));
    await act(() => idle());
    await vi.waitFor(() => expect(sheet()).toBeNull());
    // A refused unsubscribe reloads the order, still waiting to be used.
    host.serverReply(ORDER_CANCEL_API, { code: 0, msg: "", data: { cancelled: false } });
    fireEvent.click(screen.getByRole("button", { name: "退订" }));
    await act(() => idle());
    // From here on, one order request means the reload after the refusal.
    host.clearLog();
    fireEvent.click(screen.getByText("狠心退订"));
    await act(() => idle());
    expect(toasts()).toContain("退订失败");
    await vi.waitFor(() => expect(bodies(ORDER_API)).toHaveLength(1));
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
  });

  // Both conditions are needed: the first row has status 3 but the wrong source, the second has
  // source 4 but status 0.
  it.each<[string, Record<string, unknown>]>([
    ["another source", { orderGuid: "g1", pageSource: "2", isJustBuy: true }],
    ["another status", { orderGuid: "g0", pageSource: "4", isJustBuy: true }],
  ])("does not open by itself with %s", async (_case, args) => {
    await open(args);
    expect(sheet()).toBeNull();
  });
});

describe("unsubscribing", () => {
  // The success row closes the page and still counts one order request, because orderCancel
  // reloads after either outcome.
  it.each<[string, string, boolean]>([
    ["g0", "退订成功", false],
    ["g0-kept", "退订失败", true],
  ])("%s: 狠心退订 toasts %s and reloads", async (guid, text, stays) => {
    await open({ orderGuid: guid });
    fireEvent.click(screen.getByRole("button", { name: "退订" }));
    await act(() => idle());
    expect(screen.getByText("是否退订自在程服务")).toBeTruthy();
    expect(exposed("evbike_newridefreely_servicelistpage_refundpop")).toHaveLength(1);
    host.clearLog();
    fireEvent.click(screen.getByText("狠心退订"));
    await act(() => idle());
    expect(own(bodies(ORDER_CANCEL_API)[0], ["orderGuid"])).toEqual({ orderGuid: guid });
    expect(toasts()).toContain(text);
    expect(stackNames().includes(ORDER_DETAIL_PAGE)).toBe(stays);
    expect(bodies(ORDER_API)).toHaveLength(1);
    expect(clicked("evbike_newridefreely_servicelistpage_refundpop_yesbt")).toHaveLength(1);
  });

  // The tap is tracked, but orderCancel is not run.
  it("我再想想 closes the dialog and sends nothing to the server", async () => {
    await open({ orderGuid: "g0" });
    fireEvent.click(screen.getByRole("button", { name: "退订" }));
    await act(() => idle());
    fireEvent.click(screen.getByText("我再想想"));
    await act(() => idle());
    await vi.waitFor(() => expect(screen.queryByText("是否退订自在程服务")).toBeNull());
    expect(bodies(ORDER_CANCEL_API)).toEqual([]);
    expect(clicked("evbike_newridefreely_servicelistpage_refundpop_nobt")).toHaveLength(1);
  });

  // A non-zero code shows the server's own text and skips the step that closes the page.
  it("toasts the server's message when the request fails", async () => {
    await open({ orderGuid: "g0" });
    host.serverReply(ORDER_CANCEL_API, { code: 7, msg: "套餐已使用，无法退订", data: null });
    fireEvent.click(screen.getByRole("button", { name: "退订" }));
    await act(() => idle());
    fireEvent.click(screen.getByText("狠心退订"));
    await act(() => idle());
    expect(toasts()).toContain("套餐已使用，无法退订");
    expect(stackNames()).toContain(ORDER_DETAIL_PAGE);
  });

  it("offers no unsubscribe icon when the order cannot be cancelled", async () => {
    await open({ orderGuid: "g4" });
    expect(screen.queryByRole("button", { name: "退订" })).toBeNull();
  });
});

describe("the order card", () => {
  // No colours means no label: that holds for types "0" and "" and for an empty name whatever the
  // type. The text "null", which the bean stores for a missing labelType, shares the grey of "2".
  it.each<[string, string, { tag: number; text: number } | null]>([
    ["1", "待使用", { tag: 0xff07c160, text: 0xffffffff }],
    ["3", "不可用", { tag: 0xff5a6066, text: 0xffffffff }],
    ["2", "已使用", { tag: 0xffe1e6eb, text: 0xff5a6066 }],
    ["null", "待使用", { tag: 0xffe1e6eb, text: 0xff5a6066 }],
    ["0", "待支付", null],
    ["", "待支付", null],
    ["1", "", null],
  ])("labelType %j with %j gives %j", (type, name, colors) => {
    expect(labelColors(type, name)).toEqual(colors);
  });

  // Repeated matches are each marked, and no empty piece follows a match at the very end. An empty
  // highlight leaves the text whole instead of cutting it into characters.
  it.each<[string, string, [string, boolean][]]>([
    [
      "退订后原路退回，原路退回",
      "原路退回",
      [
        ["退订后", false],
        ["原路退回", true],
        ["，", false],
        ["原路退回", true],
      ],
    ],
    ["未使用可退订", "原路退回", [["未使用可退订", false]]],
    ["未使用可退订", "", [["未使用可退订", false]]],
  ])("splits %j on %j", (text, highlight, pieces) => {
    expect(refundPieces(text, highlight).map((piece) => [piece.text, piece.highlight])).toEqual(pieces);
  });

  it("shows the five rows, the label and the highlighted refund words", async () => {
    await open({ orderGuid: "g0" });
    for (const label of ["套餐时长", "开锁时间段", "套餐有效期", "套餐费用", "购买时间"]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText("9.9元")).toBeTruthy();
    // argb turns the number into the same text form that the element carries in its data
    // attribute.
    expect(screen.getByTestId("free-ride-status-label").dataset.tagColor).toBe(argb(0xff07c160));
    const highlighted = screen.getByTestId("free-ride-refund-notice").querySelector("[data-highlight]");
    expect(highlighted?.textContent).toBe("原路退回");
  });

  // The whole location object goes along in the jump, and the page closes on its answer, as with
  // the bottom button.
  it("附近找车 opens the moped home at the order's place and closes the page", async () => {
    await open({ orderGuid: "g0" });
    fireEvent.click(screen.getByText("附近找车"));
    await act(() => idle());
    expect(sent(JUMP)).toEqual([
      {
        url: "moped/home",
        zzc_location: { cityName: "杭州市", locationName: "西湖文化广场B口", lat: 30.2775, lng: 120.1646 },
      },
    ]);
    expect(stackNames()).not.toContain(ORDER_DETAIL_PAGE);
  });

  it("shows no location row without a city", async () => {
    // The location is present but its city is empty, so the row has to depend on the city and not
    // on the object being there.
    host.serverReply(ORDER_API, orderReply([{ ...freeRideOrders.g0, location: { cityName: "" } }]));
    await open({ orderGuid: "g0" });
    expect(screen.queryByTestId("free-ride-location")).toBeNull();
    expect(screen.queryByText("附近找车")).toBeNull();
  });

  it("expands two reasons by the arrow", async () => {
    await open({ orderGuid: "g3" });
    // A function, so that each check reads the text anew after the tap has changed it.
    const text = () => screen.getByTestId("free-ride-reasons-text").textContent;
    expect(text()).toBe("当前时段不可用，请在07:00-22:00使用");
    // "up" is the collapsed state, with the first reason alone; "down" comes with both, joined by
    // a line break.
    expect(screen.getByTestId("free-ride-reasons-arrow").dataset.direction).toBe("up");
    fireEvent.click(screen.getByRole("button", { name: "更多原因" }));
    await act(() => idle());
    expect(text()).toBe("当前时段不可用，请在07:00-22:00使用\n当前车辆不支持该套餐");
    expect(screen.getByTestId("free-ride-reasons-arrow").dataset.direction).toBe("down");
    expect(clicked("evbike_newridefreely_slpnouse")).toHaveLength(1);
  });

  // With a single reason there is nothing to expand, yet the reason itself is still shown.
  it("shows no arrow for a single reason", async () => {
    await open({ orderGuid: "g2" });
    expect(screen.getByTestId("free-ride-reasons")).toBeTruthy();
    expect(screen.queryByTestId("free-ride-reasons-arrow")).toBeNull();
  });

  // The click is tracked in both rows, even where an empty address leads to no call to the host.
  it.each<[string, string, { url: string }[]]>([
    [
      "a guide",
      "https://m.quorvex.example/free_ride/guide",
      [{ url: "https://m.quorvex.example/free_ride/guide" }],
    ],
    // The web-page action takes web addresses only.
    ["an empty guide", "", []],
  ])("如何用车 with %s opens the web page it names", async (_case, url, opened) => {
    // Replaces the guide address alone; the rest of the order stays as in the fixture.
    host.serverReply(ORDER_API, orderReply([{ ...freeRideOrders.g0, rideGuide: url }]));
    await open({ orderGuid: "g0" });
    fireEvent.click(screen.getByText("如何用车"));
    await act(() => idle());
    expect(sent(WEB)).toEqual(opened);
    expect(clicked("evbike_newridefreely_servicelistpage_howtousebike")).toHaveLength(1);
  });
});
