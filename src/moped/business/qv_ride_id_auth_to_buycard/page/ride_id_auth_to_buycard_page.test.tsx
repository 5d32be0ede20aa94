import { rideCardComponentBeans, rideCardMopedBeans } from "@buy_card";
import { variants } from "@host/fixtures/ride_card_new_user";
import { openPage, startFrameHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import type { RouteSettings } from "@platform/hybrid_container";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { act, fireEvent, screen } from "@testing-library/react";
import { TextToast } from "@ui_kit";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { overlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newUserBonusBeans } from "../api/new_user_bonus_check_data";
import { ID_AUTH_TO_BUYCARD_PAGE, idAuthToBuycardPageBuilder } from "./ride_id_auth_to_buycard_page";

let host: SimulatedHost;
let toasts: string[];

beforeEach(async () => {
  overlay.clearForTests();
  toasts = [];
  vi.spyOn(TextToast.prototype, "show").mockImplementation(async function (this: TextToast) {
    toasts.push(this.text ?? "");
  });
  ({ host } = await startFrameHost(
    {},
    {
      [ID_AUTH_TO_BUYCARD_PAGE]: (settings: RouteSettings) =>
        idAuthToBuycardPageBuilder(
          ID_AUTH_TO_BUYCARD_PAGE,
          (settings.arguments ?? {}) as never,
          null,
          settings,
        ),
    },
  ));
  setDevicePlatform("android");
  RideMobileNetClient.getInstance().init();
  registerBeans([...newUserBonusBeans, ...rideCardMopedBeans, ...rideCardComponentBeans]);
});
afterEach(() => {
  vi.restoreAllMocks();
  setDevicePlatform(null);
  setScreenSizeForTests(null);
  stopFrameHost();
});

const posts = (api: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);
const events = (path: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === path)
    .map((e) => e.params as Record<string, unknown>);
const clicks = () =>
  events("action:/analytics/clickEventTrack") as {
    buttonName: string;
    pageId: string;
    properties: Record<string, string>;
  }[];
const exposures = () =>
  events("action:/analytics/exposeEventTrack") as {
    exposeInfo: Record<string, string>;
    businessInfo: Record<string, string>;
  }[];
const enters = () =>
  (
    events("action:/analytics/pageEnterEventTrack") as {
      pageId: string;
      properties: Record<string, string>;
    }[]
  ).filter((e) => e.pageId === "newUser_gift");
const onStack = () => host.stack().some((p) => p.pageName === ID_AUTH_TO_BUYCARD_PAGE);
const rows = () =>
  [...document.querySelectorAll("[data-card-row]")].map((row) => [
    row.getAttribute("data-card-row"),
    row.getAttribute("data-selected"),
  ]);
const row = (kind: string) => document.querySelector(`[data-card-row="${kind}"]`)!;
const links = () =>
  clicks()
    .filter((c) => c.buttonName === "newUser_gift_click")
    .map((c) => c.properties.link);
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await act(() => idle());
};

type Json = Record<string, unknown>;
/** The host's two new-user shelves, bike group first, reshaped by `edit`. */
function shelvesWith(edit: (groups: Json[]) => void) {
  const answer = structuredClone(variants.newUserShelf.both) as { data: { packageGroups: Json[] } };
  edit(answer.data.packageGroups);
  host.serverReply("tw.ridecard.commodity", answer);
}
const bikePass = (groups: Json[]) => (groups[0]!.packages as Json[])[0]!;
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

async function open(
  args: Record<string, unknown> = { channels: [101002, 102002], adSource: "NewUserReg_twoWheelHome" },
) {
  await openPage(host, ID_AUTH_TO_BUYCARD_PAGE, args);
  await act(() => idle());
}

describe("the shelves the page asks for", () => {
  it.each([
    ["no arguments", {}, [101002]],
    ["the e-bike source", { adSource: "NewUserReg_evbike" }, [102002]],
    ["the bike source", { adSource: "NewUserReg_bike" }, [101002]],
    ["the two-wheel source", { adSource: "NewUserReg_twoWheelHome" }, [101002, 102002]],
    ["channels over the source", { channels: [102002], adSource: "NewUserReg_bike" }, [102002]],
    [
      "a list of texts (ignored)",
      { channels: ["102002"], adSource: "NewUserReg_twoWheelHome" },
      [101002, 102002],
    ],
  ])("%s", async (_name, args, codes) => {
    await open(args);
    expect(posts("tw.ridecard.commodity").map((body) => body.channelCodes)).toEqual([codes]);
    expect(posts("tw.ridecard.commodity")[0]).toMatchObject({
      adSource: (args as { adSource?: string }).adSource ?? "",
      commandNo: "",
      withRight: false,
    });
  });
});

describe("the entitlement check", () => {
  it("asks with the scene and the platform, then shows the rows and sends the page-enter after the shelves", async () => {
    await open();
    expect(posts("tw.ridecard.scene.check")[0]).toMatchObject({
      scene: "cert_success_sale_card",
      platform: 0,
      cityCode: expect.any(String),
      adCode: expect.any(String),
    });
    expect(screen.getByText("新用户专属福利")).toBeTruthy();
    expect(rows()).toEqual([
      ["bike", "true"],
      ["eBike", "false"],
      ["typeSignPay", "false"],
    ]);
    expect(enters()).toHaveLength(1);
    expect(enters()[0]!.properties).toMatchObject({
      showMianmi: "1",
      adsource: "NewUserReg_twoWheelHome",
      showBikeCard: "1",
      showEvbikeCard: "1",
      platform: "0",
      newappear_part: expect.any(String),
    });
  });

  it.each([
    ["android", 0],
    ["ios", 10],
  ] as const)("on %s the check sends platform %i", async (platform, code) => {
    host.state.platform = platform;
    setDevicePlatform(platform);
    await open();
    expect(posts("tw.ridecard.scene.check")[0]).toMatchObject({ platform: code });
  });

  it.each([["notEntitled"], ["absent"]] as const)(
    "a check %s closes the page without a message",
    async (check) => {
      host.state.newUserCheck = check;
      await open();
      expect(onStack()).toBe(false);
      expect(toasts).toEqual([]);
      expect(posts("tw.ridecard.commodity")).toEqual([]);
      expect(enters()[0]!.properties).toMatchObject({
        showMianmi: "0",
        showBikeCard: "0",
        showEvbikeCard: "0",
      });
    },
  );

  it("a refused check toasts its message and closes the page", async () => {
    host.state.newUserCheck = "failure";
    await open();
    expect(toasts).toEqual(["活动太火爆了，请稍后再试"]);
    expect(onStack()).toBe(false);
  });
});

describe("rows and selection", () => {
  it("selects the first row automatically and exposes the cards once", async () => {
    await open();
    const select = clicks().filter((c) => c.buttonName === "XWCard_SelectCard");
    expect(select.map((c) => c.properties)).toEqual([
      expect.objectContaining({
        channel_code: "101002",
        shelfGuid: "shelf-101002",
        cardPosition: "1",
        selectType: "auto",
        adsource: "NewUserReg_twoWheelHome",
      }),
    ]);
    await tap(row("eBike"));
    await tap(row("bike"));
    expect(rows().map(([, selected]) => selected)).toEqual(["true", "false", "false"]);
    const exposed = exposures().filter((e) => e.exposeInfo.moduleId === "XWCard_expose");
    expect(exposed).toHaveLength(1);
    expect(exposed[0]).toMatchObject({
      exposeInfo: { pageId: "newUser_gift", categoryId: "newUser_gift", exposureTimes: "1" },
      businessInfo: { channel_code: "101002", cardPosition: "1", themeId: "theme-101002" },
    });
    expect(exposed[0]!.businessInfo).not.toHaveProperty("newappear_part");
    expect(
      clicks()
        .filter((c) => c.buttonName === "XWCard_SelectCard")
        .map((c) => c.properties.selectType),
    ).toEqual(["auto", "click", "click"]);
  });

  it("with only the e-bike group, position 0 is the e-bike pass", async () => {
    host.state.newUserShelf = "eBikeOnly";
    await open();
    expect(rows().map(([kind]) => kind)).toEqual(["eBike", "typeSignPay"]);
    const [auto] = clicks().filter((c) => c.buttonName === "XWCard_SelectCard");
    expect(auto!.properties).toMatchObject({ channel_code: "102002", cardPosition: "1" });
  });

  // Position 0 is then the other group's pass, so it is tracked and bought on that group.
  it.each([
    ["bike", 0, ["eBike", "typeSignPay"], "102002", "GoEvbikeCard"],
    ["e-bike", 1, ["bike", "typeSignPay"], "101002", "GoBikeCard"],
  ])("a %s group without packages gives no row", async (_kind, empty, kinds, channel, link) => {
    shelvesWith((groups) => {
      groups[empty]!.packages = [];
    });
    await open();
    expect(rows().map(([kind]) => kind)).toEqual(kinds);
    const [auto] = clicks().filter((c) => c.buttonName === "XWCard_SelectCard");
    expect(auto!.properties).toMatchObject({ channel_code: channel, cardPosition: "1" });
    await tap(screen.getByRole("button", { name: "继续" }));
    expect(links()).toEqual([link]);
    const [order] = posts("tw.standard.preOrder");
    expect((order!.bizContent as Json).channelCode).toBe(channel);
  });

  it("a failed shelf leaves the password-free row alone, selected", async () => {
    host.state.newUserShelf = "failure";
    await open();
    expect(rows()).toEqual([["typeSignPay", "true"]]);
    expect(links()).toEqual(["mianmi"]);
    expect(screen.getByText("开通支付宝免密支付")).toBeTruthy();
  });
});

describe("a pass row's texts", () => {
  it("shows the badge, struck price, last kind-5 subtitle and three chips", async () => {
    await open();
    const bike = row("bike");
    expect(bike.querySelector("[data-corner]")?.textContent).toBe("新用户优惠5.1元");
    expect(bike.querySelector("[data-origin-price]")?.textContent).toBe("15元");
    expect(bike.querySelector("[data-final-price]")?.textContent).toBe("9.9");
    expect(bike.querySelector("[data-subtitle]")?.textContent).toBe("7天内每次骑行前30分钟免费");
    expect([...bike.querySelectorAll("[data-tag]")].map((tag) => tag.getAttribute("data-tag"))).toEqual([
      "新人特惠",
      "支付宝专享",
      "限杭州使用",
    ]);
  });

  it.each([
    ["an absent full price", { originPrice: null }],
    ["a full price that is no number", { originPrice: "十五" }],
    ["an absent final price", { actualPrice: { finalPrice: null } }],
    ["a final price that is no number", { actualPrice: { finalPrice: "九块九" } }],
  ])("%s shows neither badge nor struck price", async (_case, fields) => {
    shelvesWith((groups) => Object.assign(bikePass(groups), fields));
    await open();
    expect(row("bike").querySelector("[data-corner]")).toBeNull();
    expect(row("bike").querySelector("[data-origin-price]")).toBeNull();
  });

  // On a 750-wide screen, so the budgets of 240, 120 and 75 of 375 double.
  it.each([
    ["one chip", [2], ["词2 #FFA526 on #FFF7EB"], 480],
    ["two chips", [3, 4], ["词3 #0088FF on #EEF7FF", "词4 #858585 on #F4F4F4"], 240],
    [
      "three chips of kinds 7, 8, 3 among kinds without one",
      [1, 5, 6, 9, 7, 8, 3],
      ["词7 #0088FF on #EEF7FF ant", "限杭州使用 #0088FF on #EEF7FF ?", "词3 #0088FF on #EEF7FF"],
      150,
    ],
  ])("%s: the kinds' colours and each text's width", async (_case, kinds, chips, width) => {
    setScreenSizeForTests({ width: 750, height: 1624 });
    shelvesWith((groups) => {
      bikePass(groups).marketingWords = kinds.map((kind) => ({ wordsType: kind, wordsValue: `词${kind}` }));
    });
    await open();
    const tags = [...row("bike").querySelectorAll<HTMLElement>("[data-tag]")];
    const drawn = chips.map((chip) => chip.replace(/#[0-9A-F]{6}/g, (hex) => rgb(hex)));
    expect(
      tags.map((tag) => {
        const text = tag.querySelector<HTMLElement>("[data-tag-text]")!;
        const ant = tag.querySelector("img:not([data-tag-question])") ? " ant" : "";
        const question = tag.querySelector("[data-tag-question]") ? " ?" : "";
        return `${text.textContent} ${text.style.color} on ${tag.style.backgroundColor}${ant}${question}`;
      }),
    ).toEqual(drawn);
    expect(tags.map((tag) => tag.querySelector<HTMLElement>("[data-tag-text]")!.style.maxWidth)).toEqual(
      chips.map(() => `${width}px`),
    );
  });

  it("a group of license rights 1 shows neither badge nor struck price", async () => {
    host.state.newUserShelf = "licenseRights1";
    await open();
    expect(row("bike").querySelector("[data-corner]")).toBeNull();
    expect(row("bike").querySelector("[data-origin-price]")).toBeNull();
  });

  it("only the kind-8 chip opens the explanation with the city put in", async () => {
    await open();
    await tap(row("bike").querySelector('[data-tag="新人特惠"]')!);
    expect(document.querySelector("[data-tag-explain]")).toBeNull();
    await tap(row("bike").querySelector('[data-tag="限杭州使用"]')!);
    const dialog = document.querySelector("[data-tag-explain]")!;
    expect(dialog.textContent).toContain("单车新人7天卡");
    expect(dialog.textContent).toContain("限杭州使用，每位新用户限购一次；限杭州使用外不可使用。");
  });
});

describe("继续 and 以后再说", () => {
  const go = () => tap(screen.getByRole("button", { name: "继续" }));

  it("signs password-free on the last row; success toasts, closes and reports 1", async () => {
    await open();
    await tap(row("typeSignPay"));
    await go();
    const [sign] = events("action:/pay/signNoPwd");
    expect(JSON.parse(sign!.arguments as string)).toMatchObject({
      sceneType: "RIDE",
      businessType: "2",
      signChannel: "alipay",
      actionOrigin: "NewUserIntroWelfare",
    });
    expect(toasts).toEqual(["开通免密成功"]);
    expect(onStack()).toBe(false);
    expect(links()).toEqual(["mianmi", "GoMianmi"]);
    const result = exposures().find((e) => e.exposeInfo.moduleId === "newUser_gift_mianmi");
    expect(result?.businessInfo.result).toBe("1");
    expect(document.querySelector("[data-exclusive-card]")).toBeNull();
  });

  it("a failed signing reports 0, toasts and stays", async () => {
    host.state.payResult = "failure";
    await open();
    await tap(row("typeSignPay"));
    await go();
    expect(toasts).toEqual(["开通免密担保失败"]);
    expect(onStack()).toBe(true);
    expect(
      exposures().find((e) => e.exposeInfo.moduleId === "newUser_gift_mianmi")?.businessInfo.result,
    ).toBe("0");
  });

  it("buys a pass with the new-user source; taps while it runs buy nothing more", async () => {
    await open();
    await act(async () => {
      const button = screen.getByRole("button", { name: "继续" });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(() => idle());
    const orders = posts("tw.standard.preOrder");
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ adSource: "newUser_gift" });
    expect(links()).toEqual(["GoBikeCard"]);
  });

  it.each([
    ["看看其他卡", 0, "0"],
    ["继续购买", 1, "1"],
  ])("an app-only pass asks first; %s buys %i times", async (button, bought, code) => {
    host.state.newUserShelf = "appOnly";
    await open();
    await tap(row("eBike"));
    await go();
    expect(
      screen.getByText("您正在购买的是QuorvexAPP专享卡，购买后仅限QuorvexAPP使用，确定继续购买吗？"),
    ).toBeTruthy();
    await tap(screen.getByRole("button", { name: button }));
    expect(posts("tw.standard.preOrder")).toHaveLength(bought);
    expect(links()).toEqual(["GoEvbikeCard"]);
    const tip = clicks().find((c) => c.buttonName === "bike_H5card_APPTips_click");
    expect(tip).toMatchObject({
      pageId: "bike_H5card",
      properties: { clickButton: code, channel_code: "102002", cardPosition: "2", cardInfo: "" },
    });
    expect(onStack()).toBe(true);
  });

  it("the confirmation of the first row carries 101002 even for an e-bike pass", async () => {
    host.state.newUserShelf = "eBikeOnlyAppOnly";
    await open();
    await go();
    await tap(screen.getByRole("button", { name: "继续购买" }));
    expect(links()).toEqual(["GoEvbikeCard"]);
    const tip = clicks().find((c) => c.buttonName === "bike_H5card_APPTips_click");
    expect(tip?.properties).toMatchObject({ channel_code: "101002", cardPosition: "1" });
  });

  it("the close icon of the confirmation buys nothing and tracks nothing", async () => {
    host.state.newUserShelf = "appOnly";
    await open();
    await go();
    await tap(screen.getByRole("button", { name: "关闭" }));
    expect(posts("tw.standard.preOrder")).toEqual([]);
    expect(clicks().filter((c) => c.buttonName === "bike_H5card_APPTips_click")).toEqual([]);
  });

  it.each([
    ["bike", "CancelBikeCard"],
    ["eBike", "CancelEvbikeCard"],
    ["typeSignPay", "CancelMianmi"],
  ])("以后再说 on the %s row tracks %s and closes", async (kind, link) => {
    await open();
    await tap(row(kind));
    await tap(screen.getByRole("button", { name: "以后再说" }));
    expect(links().at(-1)).toBe(link);
    expect(onStack()).toBe(false);
  });
});
