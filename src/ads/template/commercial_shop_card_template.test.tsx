/*
 * Tests the shop card drawn from a creative's segment: when it follows an order, which of its two
 * views it shows, what it writes and draws there, and which links its taps open. The cases mount
 * the card against a simulated host with fake timers, change what the host replies, move the
 * clock, then read the DOM and the host's log of bridge calls. Host, clock and element size are
 * set up before each test and taken down after it, so polling starts from zero. The title, content
 * and placeholder tables call the view model and the link function directly, without rendering.
 */
import { CommercialData, OrderDetail, QVAdsDataManager, QVAdsDataManagerConfig } from "@ads/data";
import { AdModel } from "@ads/model";
import { orderAt, TWO_SHOPS } from "@host/fixtures/commercial_shop";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, startTestHost } from "@host/testing";
import { act, fireEvent, render } from "@testing-library/react";
import { domColor } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  arrivalText,
  CommercialCardTapAction,
  CommercialShopCardTemplate,
  OrderStateViewModel,
} from "./commercial_shop_card_template";
import { replaceUrlPlaceholders } from "./commercial_url_placeholders";

/**
 * Not a bridge path like OPEN: this is the action name inside the body of a network post, so order
 * requests must be matched one level deeper.
 */
const ORDER = "commercial.related.order";
const OPEN = "action:/mobileAdsExt/openAdsUrlWithTracking";
/**
 * The measured size of the card. The expected lengths below are fractions of these two, such as a
 * logo of 80 × 0.76 = 60.8 px.
 */
const W = 343;
const H = 80;

let host: SimulatedHost;

beforeEach(() => {
  // Only these timer functions and Date are faked; microtasks stay real, so promises settle
  // without moving the clock. Faking must come before the first draw, or the card's polling would
  // run on real time.
  vi.useFakeTimers({
    now: 0,
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  host = startTestHost();
  // The test DOM does no layout and would report 0 for both sizes, which would reduce lengths
  // computed from them to 0.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(W);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(H);
});
afterEach(() => {
  endTestHost();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the clock and lets pending promises settle, inside act so that React applies the resulting
 * state before the next check. With 0 ms it runs what is already due, which is enough for a first
 * order reply or a tap's bridge call.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The overrides are spread last and only one level deep: giving commercialParams replaces the
 * whole object, so refreshInterval must be repeated, and a key set to undefined hides the default.
 * The interval of "2" means a poll every 2,000 ms. The links hold the placeholders that the tap
 * tests expect to be filled or left.
 */
function segment(data: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    data: {
      templateType: "shopTemplate",
      orderNo: "o_1",
      commercialParams: { advertiserId: "adv_7", refreshInterval: "2" },
      commercialShop: TWO_SHOPS,
      shop_link: "qv://shop?dept=__DEPTID__&imp=__IMPID__",
      order_link_dp: "qv://order?id=__ORDERID__&out=__OUT_ORDERID__",
      order_link_h5: "https://h5.example/order?id=__ORDERID__&dept=__DEPTID__&c=__CREATIVEID__",
      active_link: "https://h5.example/coupon?t=__TRACEID__&dept=__DEPTID__",
      ...data,
    },
  };
}

/**
 * The creative id given here differs on purpose from the "cr_9" of the ad model in the tap tests,
 * so a link shows which of the two ids was used.
 */
function managerFor(seg: Record<string, unknown>, recommendText: string | null = null) {
  const m = new QVAdsDataManager();
  m.init(QVAdsDataManagerConfig.fromCreative(CommercialData.formatData(seg), "creative_1", recommendText));
  return m;
}

function draw(
  seg: Record<string, unknown> | null,
  options: { manager?: QVAdsDataManager | null; adModel?: AdModel | null } = {},
) {
  // Leaving the manager out builds one from the segment; passing null draws the card without any,
  // so it has only the segment to go by and no order updates arrive.
  const manager = options.manager === undefined && seg ? managerFor(seg) : (options.manager ?? null);
  const onClose = vi.fn();
  const onCardTap = vi.fn();
  const view = render(
    <CommercialShopCardTemplate
      segment={seg}
      dataManager={manager}
      adModel={options.adModel ?? null}
      onClose={onClose}
      onCardTap={onCardTap}
    />,
  );
  // A function, not a stored element: the card may swap its view or draw nothing after an update,
  // so callers query again and may get null.
  const face = () => view.container.querySelector("[data-shop-card]") as HTMLElement | null;
  return { ...view, manager, onClose, onCardTap, face };
}

const orderRequests = () =>
  host.log.filter(
    (e) =>
      e.path === "action:/network/post" &&
      (e.params as { params: { action: string } }).params.action === ORDER,
  );
const opened = () => host.log.filter((e) => e.path === OPEN).map((e) => e.params as Record<string, unknown>);
/**
 * The extra fields are spread over the fixture's order, inside "data", so a test can replace one
 * order field without touching the reply's code.
 */
const orderReply = (status: number, extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: "",
  data: { ...orderAt("o_1", status), ...extra },
});

describe("card start", () => {
  it.each([
    ["no advertiserId", { commercialParams: { refreshInterval: "2" } }],
    ["no orderNo", { orderNo: undefined }],
    ["an empty orderNo", { orderNo: "" }],
  ])("subscribes to nothing and seeds no cache with %s", async (_label, data) => {
    // The spies go on before the card is drawn, since seeding and subscribing would happen as it
    // starts.
    const seg = segment(data);
    const manager = managerFor(seg);
    const seed = vi.spyOn(manager, "updateCachedStores");
    const subscribe = vi.spyOn(manager, "subscribeToOrderUpdates");
    const card = draw(seg, { manager });
    // Ten seconds is five refresh intervals, so a late or repeated request would show up too, not
    // just a missing first one.
    await flush(10_000);
    expect([seed.mock.calls.length, subscribe.mock.calls.length, orderRequests().length]).toEqual([0, 0, 0]);
    expect(card.face()!.dataset.shopCard).toBe("shop");
  });

  it("seeds the cache with the segment's shops and follows the order", async () => {
    // The reply has to be in place before the card is drawn, because the first request goes out at
    // once and not after the first interval.
    host.serverReply(ORDER, orderReply(4));
    const card = draw(segment());
    await flush(0);
    expect(card.face()!.dataset.shopCard).toBe("order");
    // The clock is still at 0, so the next poll, due at 2,000 ms, has not been sent.
    expect(orderRequests()).toHaveLength(1);
  });

  it('shows the shop view for an order without "orderId"', async () => {
    // The undefined comes after the spread and so wipes the fixture's id; the order is otherwise
    // complete, which leaves the id as the only reason for the shop view.
    const seg = segment({ commercialOrder: { ...orderAt("o_1", 4), orderId: undefined } });
    const card = draw(seg, { manager: null });
    expect(card.face()!.dataset.shopCard).toBe("shop");
  });

  it("switches to the shop view of the cached shops when an order event carries no order", async () => {
    host.serverReply(ORDER, orderReply(3));
    const card = draw(segment({ banner_img_normal: "/host-images/sample.png" }));
    await flush(0);
    expect(card.face()!.dataset.shopCard).toBe("order");
    // Replaces the reply for later requests. The poll at 2,000 ms then succeeds with no order in
    // it, which is a different case from a failed request.
    host.serverReply(ORDER, { code: 0, msg: "", data: null });
    await flush(2_000);
    expect(card.face()!.dataset.shopCard).toBe("shop");
    // The cached first shop is drawn: its background, and its id in the shop link.
    expect(card.container.querySelector("[data-shop-background] [data-image-url]")).not.toBeNull();
    fireEvent.click(card.face()!);
    await flush(0);
    // The card was drawn without an ad model, so __IMPID__ has no value and stays in the link,
    // while the department is the id of the first cached shop.
    expect(opened().at(-1)).toMatchObject({
      jumpConfig: { link: "qv://shop?dept=ext_shop_1&imp=__IMPID__" },
    });
  });

  it("cancels its subscription and disposes the manager when it goes", async () => {
    host.serverReply(ORDER, orderReply(3));
    const card = draw(segment());
    // Spying after the draw is early enough, as dispose is expected only on unmount.
    const dispose = vi.spyOn(card.manager!, "dispose");
    await flush(0);
    card.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    await flush(10_000);
    // Still the single request from the start: five more intervals passed after the unmount
    // without a poll.
    expect(orderRequests()).toHaveLength(1);
  });

  it("asks for its removal and draws nothing when the segment cannot be read", async () => {
    // A number where the logo's URL belongs makes the segment unreadable as a whole; the card does
    // not just drop the logo.
    const card = draw(segment({ banner_img_logo: 5 }), { manager: null });
    await flush(0);
    expect(card.onClose).toHaveBeenCalledTimes(1);
    expect(card.face()).toBeNull();
    expect(card.container.querySelector("[data-ad-empty]")).not.toBeNull();
  });
});

describe("order titles and contents", () => {
  // Months count from 0, so this is 27 December. The date is built in local time, which keeps the
  // expected "09:05" the same in whatever time zone the tests run.
  const nineFive = new Date(2026, 11, 27, 9, 5).getTime();
  const order = (values: Partial<OrderDetail>) =>
    OrderDetail.create({ orderId: "co_1", shopName: "转角咖啡", itemBrief: "拿铁 ×1", ...values });
  // Keeps the spans apart instead of joining them, so a table row also pins where the title is
  // split for its colours.
  const titleOf = (values: Partial<OrderDetail>) =>
    new OrderStateViewModel(order(values), null).title.map((span) => span.text);
  const contentOf = (values: Partial<OrderDetail>) => new OrderStateViewModel(order(values), null).content;

  // Amounts keep one decimal, so 12 becomes "12.0元". States 1, 2, 5 and 6 show the shop name, then
  // the item brief, then an empty text; the others show the brief after "商品: ", and the prefix
  // stays when the brief is null. A missing time or pickup code leaves an empty span between or
  // after the fixed texts, while an unknown or null state gives one empty span.
  it.each([
    [{ bizStatus: 1, payAmount: 12 }, ["订单待支付 ", "12.0元"], "转角咖啡"],
    [{ bizStatus: 1, payAmount: 9.9, shopName: null }, ["订单待支付 ", "9.9元"], "拿铁 ×1"],
    [{ bizStatus: 2, shopName: null, itemBrief: null }, ["已支付，待商家接单"], ""],
    [{ bizStatus: 3 }, ["已支付，待骑手接单"], "商品: 拿铁 ×1"],
    [{ bizStatus: 4, estimatedArrivalTime: nineFive }, ["预计", "09:05", "送达"], "商品: 拿铁 ×1"],
    [{ bizStatus: 4, estimatedArrivalTime: 0 }, ["预计", "", "送达"], "商品: 拿铁 ×1"],
    [{ bizStatus: 5, pickupCode: null }, ["取餐码 ", ""], "转角咖啡"],
    [{ bizStatus: 6, pickupCode: "A12", shopName: null }, ["取餐码 ", "A12"], "拿铁 ×1"],
    [{ bizStatus: 7 }, ["订单已送达"], "商品: 拿铁 ×1"],
    [{ bizStatus: 8, itemBrief: null }, ["订单已完成"], "商品: "],
    [{ bizStatus: 9 }, ["订单已取消"], "商品: 拿铁 ×1"],
    [{ bizStatus: null }, [""], "商品: 拿铁 ×1"],
    [{ bizStatus: 12 }, [""], "商品: 拿铁 ×1"],
  ])("%j: title %j, content %j", (values, title, content) => {
    expect(titleOf(values)).toEqual(title);
    expect(contentOf(values)).toBe(content);
  });

  // The 0.5 row shows that being above zero is not enough: a fraction of a millisecond also counts
  // as no time.
  it.each([
    [null, ""],
    [0, ""],
    [0.5, ""],
  ])("writes no arrival time for %j", (value, text) => {
    expect(arrivalText(value)).toBe(text);
  });

  // "extra" changes the order in the host's reply, "data" changes the segment. The segment has all
  // three order pictures, so one that is not drawn was left out because of the order's state. The
  // spans are collected once, after the first reply, and do not follow later updates.
  async function orderCard(
    status: number,
    extra: Record<string, unknown> = {},
    data: Record<string, unknown> = {},
  ) {
    host.serverReply(ORDER, orderReply(status, extra));
    const card = draw(
      segment({
        order_pay_right_button: "/host-images/pay.png",
        order_right_bottom: "/host-images/right.png",
        order_coupon_tag: "/host-images/coupon.png",
        ...data,
      }),
    );
    await flush(0);
    const spans = [...card.container.querySelectorAll("[data-order-title] span")] as HTMLElement[];
    return { card, spans };
  }

  it("draws the amount of an unpaid order in red 14 bold, without a coupon tag, beside the pay button", async () => {
    const { card, spans } = await orderCard(1, { payAmount: 12 });
    expect(spans.map((s) => [s.textContent, s.style.color, s.style.fontSize, s.style.fontWeight])).toEqual([
      ["订单待支付 ", domColor(0xff000000), "15px", "700"],
      ["12.0元", domColor(0xffff5729), "14px", "700"],
    ]);
    // The segment does carry a coupon picture here, so its absence comes from state 1.
    expect(card.container.querySelector("[data-coupon-tag]")).toBeNull();
    const button = card.container.querySelector("[data-order-right-button] [data-image-url]") as HTMLElement;
    expect(button.dataset.imageUrl).toBe("/host-images/pay.png");
    expect([button.style.width, button.style.height]).toEqual(["72px", "28px"]);
  });

  it("draws the arrival time in blue 16 bold, the coupon tag and the other right image", async () => {
    const { card, spans } = await orderCard(4, {
      estimatedArrivalTime: new Date(2026, 11, 27, 9, 5).getTime(),
    });
    expect(spans.map((s) => [s.textContent, s.style.color, s.style.fontSize])).toEqual([
      ["预计", domColor(0xff000000), "15px"],
      ["09:05", domColor(0xff0288ff), "16px"],
      ["送达", domColor(0xff000000), "15px"],
    ]);
    expect(card.container.querySelector("[data-coupon-tag]")).not.toBeNull();
    const right = card.container.querySelector("[data-order-right-button] [data-image-url]") as HTMLElement;
    expect(right.dataset.imageUrl).toBe("/host-images/right.png");
    expect(card.container.querySelector("[data-order-shop-icon]")).toBeNull();
  });

  it("draws a cancelled order's title in grey, and the shop icon only for states 1, 2, 5 and 6", async () => {
    const { card, spans } = await orderCard(9);
    expect(spans.map((s) => [s.textContent, s.style.color, s.style.fontSize])).toEqual([
      ["订单已取消", domColor(0xff9e9e9e), "14px"],
    ]);
    expect(card.container.querySelector("[data-order-shop-icon]")).toBeNull();
    const content = card.container.querySelector("[data-order-content]") as HTMLElement;
    // The width limit is 343 × 0.55, about 188.65 px. It is computed with the same expression
    // instead of written out, so the digits of floating-point rounding match too.
    expect([content.style.color, content.style.fontSize, content.style.maxWidth]).toEqual([
      domColor(0xff5a6066),
      "12px",
      `${W * 0.55}px`,
    ]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])(
    "state %i: the shop icon before the content only for 1, 2, 5 and 6",
    async (status) => {
      const { card } = await orderCard(status);
      const shown = [1, 2, 5, 6].includes(status);
      expect(card.container.querySelector("[data-order-shop-icon]") !== null).toBe(shown);
      const centre = card.container.querySelector("[data-order-centre]") as HTMLElement;
      // The top padding is 80 × 0.125 = 10 px in all nine states. The bottom is also 10 px with
      // the shop icon but 80 × 0.135 = 10.8 px without it.
      expect([centre.style.paddingTop, centre.style.paddingBottom]).toEqual([
        `${H * 0.125}px`,
        `${shown ? H * 0.125 : H * 0.135}px`,
      ]);
    },
  );

  it("draws the storefront icon when the shop icon before the content fails", async () => {
    const { card } = await orderCard(5);
    const icon = card.container.querySelector("[data-order-shop-icon] img") as HTMLImageElement;
    expect(icon.getAttribute("src")).toMatch(/banner_shop_left_icon\.png$/);
    // The test fires the error itself, as it cannot count on the picture really being loaded and
    // failing.
    fireEvent.error(icon);
    expect(card.container.querySelector("[data-order-shop-icon] [data-ad-icon=storefront]")).not.toBeNull();
  });
});

describe("faces", () => {
  // These rows are built while the tests are collected, before beforeEach has run, so they may use
  // neither the host nor the fake clock. Colours are written alpha first: 0xf9d8e0ff is slightly
  // see-through, 0xffd8ecf9 is opaque. An order already in the segment gives the order view
  // without a manager.
  it.each([
    ["shop", segment(), domColor(0xf9d8e0ff)],
    ["order", segment({ commercialOrder: orderAt("o_1", 2) }), domColor(0xffd8ecf9)],
  ])("fills the %s view with its colour without a background image", (kind, seg, colour) => {
    const card = draw(seg, { manager: null });
    expect(card.face()!.dataset.shopCard).toBe(kind);
    expect([card.face()!.style.background, card.face()!.style.borderRadius]).toEqual([colour, "12px"]);
  });

  it("draws the shop background of a card with a shop, and the empty one without", () => {
    const images = {
      banner_img_normal: "/host-images/normal.png",
      banner_img_empty: "/host-images/empty.png",
    };
    // Searches only the container of its own draw, so the card from the first call may stay
    // mounted during the second.
    const url = (seg: Record<string, unknown>) =>
      (
        draw(seg, { manager: null }).container.querySelector(
          "[data-shop-background] [data-image-url]",
        ) as HTMLElement
      ).dataset.imageUrl;
    expect(url(segment(images))).toBe("/host-images/normal.png");
    expect(url(segment({ ...images, commercialShop: [] }))).toBe("/host-images/empty.png");
  });

  it("draws the logo as a square of h × 0.76, the store icon when it is absent or fails", () => {
    const withLogo = draw(segment({ banner_img_logo: "/host-images/logo.png" }), { manager: null });
    const logo = withLogo.container.querySelector("[data-shop-logo]") as HTMLElement;
    expect([logo.style.width, logo.style.height]).toEqual([`${H * 0.76}px`, `${H * 0.76}px`]);
    expect(logo.querySelector("[data-ad-icon=store]")).toBeNull();
    // The same mounted card must change from picture to icon, which checks the failure path apart
    // from the absent logo below.
    fireEvent.error(logo.querySelector("img")!);
    expect(logo.querySelector("[data-ad-icon=store]")).not.toBeNull();
    withLogo.unmount();

    const without = draw(segment(), { manager: null });
    const icon = without.container.querySelector("[data-shop-logo] [data-ad-icon=store]") as SVGElement;
    expect([icon.getAttribute("width"), icon.getAttribute("fill")]).toEqual([
      `${H * 0.76}`,
      "rgba(158, 158, 158, 1)",
    ]);
  });

  // The text reaches the card through the manager's config, not the segment. For the empty text
  // the badge must be missing altogether: an empty badge element would yield "" instead of null
  // and fail the row.
  it.each([
    ["广告", "广告"],
    ["", null],
    [null, null],
  ])("shows the recommend badge for the config's text %j", (text, badge) => {
    const seg = segment();
    const card = draw(seg, { manager: managerFor(seg, text) });
    expect(card.container.querySelector("[data-shop-badge]")?.textContent ?? null).toBe(badge);
  });

  it("places the coupon tag and the right button of the shop view", () => {
    const card = draw(
      segment({ shop_coupon_tag: "/host-images/coupon.png", shop_right_button: "/host-images/go.png" }),
      { manager: null },
    );
    const tag = card.container.querySelector("[data-coupon-tag]")!.parentElement as HTMLElement;
    // The position is set on the tag's parent: left 343 × 0.154, about 52.8 px, and bottom 80 ×
    // 0.13 = 10.4 px.
    expect([tag.style.left, tag.style.bottom]).toEqual([`${W * 0.154}px`, `${H * 0.13}px`]);
    const right = card.container.querySelector("[data-shop-right-button]") as HTMLElement;
    expect(right.style.right).toBe(`${W * 0.04}px`);
    const image = right.querySelector("[data-image-url]") as HTMLElement;
    expect([image.style.width, image.style.height]).toEqual(["72px", "28px"]);
    // No icon URL: the black information icon stands in, tappable.
    const icon = card.container.querySelector("[data-coupon-icon] [data-ad-icon=information]") as SVGElement;
    expect(icon.getAttribute("fill")).toBe("rgba(0, 0, 0, 1)");
  });

  it("draws neither coupon tag nor right button without their images", () => {
    const card = draw(segment(), { manager: null });
    expect(card.container.querySelector("[data-coupon-tag]")).toBeNull();
    expect(card.container.querySelector("[data-shop-right-button]")).toBeNull();
  });
});

describe("taps", () => {
  // Has no impid, so __IMPID__ cannot be filled, and a trace id with a space, which must come out
  // encoded as "trace%201".
  const adModel = AdModel.parse({ traceId: "trace 1", creative: [{ id: "cr_9" }] });

  async function tap(card: ReturnType<typeof draw>, selector: string) {
    fireEvent.click(card.container.querySelector(selector)!);
    // The click's bridge call may be sent only after promises settle, so the log is read after
    // this flush.
    await flush(0);
  }

  it("opens the shop link with the shown shop's id; __IMPID__ stays without an impid", async () => {
    const card = draw(segment(), { manager: null, adModel });
    await tap(card, "[data-shop-card]");
    expect(card.onCardTap.mock.calls).toEqual([[CommercialCardTapAction.card]]);
    // Compares the complete parameters, including the fields sent as null. The shop view has a
    // single link and sends it as "link", leaving wakePortLink null; the order view below fills
    // both.
    expect(opened()).toEqual([
      {
        linkType: "deeplink",
        jumpConfig: {
          androidPkgName: null,
          userName: null,
          path: null,
          wakePortLink: null,
          link: "qv://shop?dept=ext_shop_1&imp=__IMPID__",
          marketUrl: null,
        },
      },
    ]);
  });

  it("opens the order's app link and web link with the order's placeholders filled", async () => {
    // This shop id must win over the first shop's "ext_shop_1" in the web link's "dept".
    host.serverReply(ORDER, orderReply(4, { externalShopId: "ext_9" }));
    const card = draw(segment(), { adModel });
    await flush(0);
    await tap(card, "[data-shop-card]");
    expect(card.onCardTap.mock.calls).toEqual([["card"]]);
    expect(opened()).toHaveLength(1);
    expect(opened()[0]).toMatchObject({
      linkType: "deeplink",
      jumpConfig: {
        wakePortLink: "qv://order?id=o_1&out=out_o_1",
        link: "https://h5.example/order?id=o_1&dept=ext_9&c=cr_9",
      },
    });
  });

  it("opens the coupon link from the coupon icon alone", async () => {
    const card = draw(segment({ shop_coupon_tag: "/host-images/coupon.png" }), { manager: null, adModel });
    await tap(card, "[data-coupon-icon]");
    // Exactly one call and one opened link show that a tap on the icon is not also handled as a
    // tap on the card.
    expect(card.onCardTap.mock.calls).toEqual([["couponIcon"]]);
    expect(opened().map((p) => (p.jumpConfig as Record<string, unknown>).link)).toEqual([
      "https://h5.example/coupon?t=trace%201&dept=ext_shop_1",
    ]);
  });

  it.each([
    ["1", true],
    ["0", false],
    [undefined, false],
  ])('shows the close button for "shouldShowCloseButton" %j: %s', async (flag, shown) => {
    const card = draw(segment({ shouldShowCloseButton: flag }), { manager: null });
    const button = card.container.querySelector("[data-shop-close]") as HTMLElement | null;
    expect(button !== null).toBe(shown);
    // For the hidden rows the missing button is the whole result; the rest needs the element.
    if (!button) return;
    expect([button.style.width, button.style.height, button.style.top, button.style.right]).toEqual([
      "16px",
      "16px",
      "0px",
      "2px",
    ]);
    const icon = button.querySelector("svg")!;
    expect([icon.getAttribute("width"), icon.getAttribute("fill")]).toEqual(["10", "rgba(135, 144, 153, 1)"]);
    await tap(card, "[data-shop-close]");
    expect(card.onClose).toHaveBeenCalledTimes(1);
    // Closing must not pass for a card tap, which would also open the shop link.
    expect(card.onCardTap).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it("keeps the card as it was when opening the link fails", async () => {
    host.fail(OPEN);
    const card = draw(segment(), { manager: null });
    await tap(card, "[data-shop-card]");
    // The tap is reported even though the link could not be opened, so onCardTap does not tell
    // that the user left the card.
    expect(card.onCardTap).toHaveBeenCalledTimes(1);
    expect(card.face()!.dataset.shopCard).toBe("shop");
  });
});

describe("placeholders", () => {
  // The out order id holds characters with a meaning in URLs, to show that values are encoded: "/"
  // becomes %2F, "&" %26 and "=" %3D. The order's own shop id is empty, so the department has to
  // come from the first shop, "ext_shop_1".
  const data = CommercialData.formatData(
    segment({ commercialOrder: { ...orderAt("o_1", 4), outOrderId: "out/1&x=2", externalShopId: "" } }),
  );
  const adModel = AdModel.parse({ impid: "imp_1", traceId: "tr_1", creative: [{ id: "cr_1" }] });
  // The bars between the placeholders must come out unchanged, which shows that only the inserted
  // values are encoded and not the link around them.
  const ALL = "__ORDERID__|__OUT_ORDERID__|__DEPTID__|__CREATIVEID__|__TRACEID__|__IMPID__";

  // A shop id passed in comes before the one found in the data. A source without values leaves the
  // placeholders standing instead of writing empty text or "null" into the link.
  it.each([
    ["every value", { orderId: "o_1", data, adModel }, "o_1|out%2F1%26x%3D2|ext_shop_1|cr_1|tr_1|imp_1"],
    [
      "a given shop id first",
      { orderId: "o_1", data, adModel, shopId: "dept 9" },
      "o_1|out%2F1%26x%3D2|dept%209|cr_1|tr_1|imp_1",
    ],
    ["no values: every placeholder stays", { orderId: null, data: null, adModel: null }, ALL],
  ])("fills %s", (_label, source, expected) => {
    expect(replaceUrlPlaceholders(ALL, source)).toBe(expected);
  });

  // Guards against a plain string replace, which would fill the first match only and give
  // "a=7&b=__ORDERID__".
  it("replaces a placeholder everywhere in the link", () => {
    expect(
      replaceUrlPlaceholders("a=__ORDERID__&b=__ORDERID__", { orderId: "7", data: null, adModel: null }),
    ).toBe("a=7&b=7");
  });
});
