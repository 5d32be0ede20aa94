/*
 * Checks the purchase sheet from its small text and price helpers up to the drawn sheet. The
 * helpers run on plain values, the purchase guard on a promise the test settles by hand, and the
 * view-model's agreement check against a simulated host whose log shows the requests sent. The
 * last group opens the real sheet in the test overlay and reads its styles and pictures. Each
 * check test gets a new host with an empty log, so its request counts cover that test alone.
 */
import {
  ActualPrice,
  MarketingWords,
  PackageItem,
  PayChannelDiscountInfo,
  rideCardComponentBeans,
} from "@buy_card/kwr_card_data";
import { getFinalPrice } from "@buy_card/utils";
import { agreementAnswer } from "@host/fixtures/ride_card_pre_order";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { PageRoute, resetHybridContainerForTests } from "@platform/hybrid_container";
import { registerBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { act } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PurchaseGuard } from "./purchase_guard";
import { QVBuyCardDialogVM } from "./qv_buy_card_dialog_vm";
import {
  buyAreasOf,
  getHighlighted,
  getWordKeyTextColor,
  showBuyCardModalBottomSheet,
} from "./qv_ride_new_card_bottom_dialog";
import { askAgreement } from "./ride_buy_card_agreement";

describe("the sheet's texts", () => {
  // 随时退 7天有效 holds two key words and takes the colour of 随时退, so that match has to win over 有效. A
  // word that matches nothing gets the near-black 0xff111111.
  it.each([
    ["随时退款", 0xff07c160],
    ["限quorvexApp使用", 0xffee3b28],
    ["30天有效", 0xffff5500],
    ["省心骑", 0xffff5500],
    ["随时退 7天有效", 0xff07c160],
    ["普通", 0xff111111],
  ])("key word %s has its colour", (key, colour) => {
    expect(getWordKeyTextColor(key)).toBe(colour);
  });

  // Marks count only in pairs: a#b has no closing mark and stays whole with its # showing. The
  // text before a pair is kept even when empty, but an empty rest after it is dropped, so ## gives
  // two runs and ### gives three. Tags such as <b> are ordinary text here.
  it.each([
    ["plain", [["plain", false]]],
    [
      "a#b#c",
      [
        ["a", false],
        ["b", true],
        ["c", false],
      ],
    ],
    [
      "##",
      [
        ["", false],
        ["", true],
      ],
    ],
    [
      "###",
      [
        ["", false],
        ["", true],
        ["#", false],
      ],
    ],
    ["a#b", [["a#b", false]]],
    [
      "<b>#x#</b>",
      [
        ["<b>", false],
        ["x", true],
        ["</b>", false],
      ],
    ],
  ])("description %s splits into text runs", (text, spans) => {
    expect(getHighlighted(text).map((s) => [s.text, s.highlighted])).toEqual(spans);
  });

  // The direct-start flag decides in mode 1: without it the double area gives way to the single
  // one. Mode 3 shows neither.
  it.each([
    [0, true, { single: true, double: false }],
    [1, true, { single: false, double: true }],
    [1, false, { single: true, double: false }],
    [2, true, { single: true, double: false }],
    [3, true, { single: false, double: false }],
  ])("mode %s with direct start %s shows %o", (mode, direct, areas) => {
    expect(buyAreasOf(mode, direct)).toEqual(areas);
  });

  const item = (init: Partial<PackageItem>) => PackageItem.create(init);
  // A discount equal to the price gives 0, but a larger one gives 0.01 rather than a negative
  // amount. The last row guards the rounding: plain floating-point subtraction of 0.1 from 19.9
  // leaves 19.799999999999997. Trailing zeros go, so 9.90 reads 9.9.
  it.each([
    ["9.90", null, "9.9"],
    ["10", null, "10"],
    ["5", "5", "0"],
    ["5", "6", "0.01"],
    ["19.9", "0.1", "19.8"],
  ])("final price %s less discount %s is %s", (price, discount, text) => {
    expect(
      getFinalPrice(
        item({
          selectedActualPrice: ActualPrice.create({ finalPrice: price }),
          payChannelDiscountInfo:
            discount === null ? null : PayChannelDiscountInfo.create({ payChannelDiscountAmount: discount }),
        }),
      ),
    ).toBe(text);
  });

  it("an absent or unreadable price falls back like the pre-order total, else shows none", () => {
    // The selected price carries no amount, so the item's own actual price is used.
    expect(
      getFinalPrice(
        item({
          selectedActualPrice: ActualPrice.create({}),
          actualPrice: ActualPrice.create({ finalPrice: "8" }),
        }),
      ),
    ).toBe("8");
    // abc can't be read as a number, so the purchase price steps in and 7.50 is shown as 7.5.
    expect(
      getFinalPrice(item({ actualPrice: ActualPrice.create({ finalPrice: "abc" }), purchasePrice: "7.50" })),
    ).toBe("7.5");
    // With no price at all the result is an empty string, not 0, which would read as free.
    expect(getFinalPrice(item({}))).toBe("");
  });
});

describe("one purchase in flight", () => {
  it("ignores a second run while the first is pending", async () => {
    const guard = new PurchaseGuard();
    let finish!: () => void;
    // The promise stays pending until `finish` is called, which holds the guard busy. `finish` is
    // set as soon as the action runs, so the guard has to call the action within `run` itself.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    guard.run(action);
    guard.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    // The guard opens again in a promise callback, after `finish` has returned. These two turns
    // let that callback run before the third attempt.
    await Promise.resolve();
    await Promise.resolve();
    guard.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe("the agreement check", () => {
  let host: SimulatedHost;
  beforeEach(async () => {
    host = startTestHost({ platform: "android" });
    setDevicePlatform("android");
    RideMobilePlatformModule.onInit();
    registerBeans(rideCardComponentBeans);
    // Start-up has to settle before the log is emptied, or its late entries could mix with the
    // test's own.
    await idle();
    host.clearLog();
  });
  afterEach(() => {
    // The debounce test fakes the clock; restoring it here covers a failed run as well.
    vi.useRealTimers();
    endTestHost();
    setDevicePlatform(null);
  });

  const context = () =>
    new PageContext("test#1", new BaseNotify(), new PageRoute({ name: "t", arguments: null }, () => null));

  // Different requests share the one post action, so the checks are picked out by the action name
  // inside their parameters. The log is read anew at each call.
  function checks(): Record<string, unknown>[] {
    return actionsTo(host, "action:/network/post")
      .map((e) => (e.params as { params: Record<string, unknown> }).params)
      .filter((p) => p.action === "tw.card.biz.scene.check");
  }

  // A channel with no known business type still sends its check, with -1 as the type.
  it.each([
    [102021, 2],
    [101031, 1],
    [123, -1],
  ])("channel %s sends business type %s", async (channel, business) => {
    const vm = new QVBuyCardDialogVM(context(), channel);
    await vm.getCheckoutState();
    expect(checks()[0]).toMatchObject({
      businessType: business,
      sceneType: "purchaseAgreement",
      channelCode: channel,
    });
  });

  // State 1 needs all three: gray set, a title and a URL. An answer lacking one of them, or one
  // without data, gives 0.
  it.each([
    ["gray with title and URL", agreementAnswer(true), 1],
    ["not gray", agreementAnswer(false), 0],
    ["an empty title", agreementAnswer(true, ""), 0],
    ["an empty URL", agreementAnswer(true, "t", ""), 0],
    ["no data", { code: 0, msg: "", data: null }, 0],
  ])("%s gives state %s", async (_name, answer, state) => {
    host.serverReply("tw.card.biz.scene.check", answer);
    const vm = new QVBuyCardDialogVM(context(), 101011);
    // -1 means no answer yet, which keeps it apart from the 0 of an answer that asks for no
    // agreement.
    expect(vm.dialogModel.checkState).toBe(-1);
    await vm.getCheckoutState();
    expect(vm.dialogModel.checkState).toBe(state);
  });

  // The flag after each answer says whether the promise has already settled when the view-model
  // receives it; both orders must end alike. The title is kept even when the state is 0, and is
  // empty only when the answer has no data.
  it.each([
    [
      "gray with title and URL, in before the view-model",
      agreementAnswer(true),
      true,
      1,
      "《骑行卡购买协议》",
    ],
    ["gray with title and URL, in after it", agreementAnswer(true), false, 1, "《骑行卡购买协议》"],
    ["not gray, in before the view-model", agreementAnswer(false), true, 0, "《骑行卡购买协议》"],
    ["not gray, in after it", agreementAnswer(false, "t"), false, 0, "t"],
    ["no data", { code: 0, msg: "", data: null }, true, 0, ""],
  ])(
    "a check asked before the view-model (%s) is read once, not asked again",
    async (_n, answer, early, state, title) => {
      host.serverReply("tw.card.biz.scene.check", answer);
      const asked = askAgreement(102021);
      if (early) await asked;
      const vm = new QVBuyCardDialogVM(context(), 102021, asked);
      // The constructor returns before the passed answer is read, so the test waits for the state
      // to change.
      await vi.waitFor(() => expect(vm.dialogModel.checkState).toBe(state));
      // Gives a second request time to reach the log; without this pause the count of one could
      // pass too early.
      await idle();
      expect(checks()).toEqual([expect.objectContaining({ businessType: 2, channelCode: 102021 })]);
      expect(vm.dialogModel.agreementTitle).toBe(title);
    },
  );

  it("a failed check asked before the view-model leaves its state unknown, and the sheet asks again", async () => {
    const asked = Promise.reject(new Error("no answer"));
    const vm = new QVBuyCardDialogVM(context(), 101021, asked);
    // Awaiting the promise here also handles its rejection on the test's side.
    await expect(asked).rejects.toThrow("no answer");
    await idle();
    // The failure isn't turned into 0, so the sheet can still tell that it has to ask. The
    // view-model sends nothing by itself, as the empty list below shows.
    expect(vm.dialogModel.checkState).toBe(-1);
    expect(checks()).toHaveLength(0);
    // The sheet's own re-check for an unknown state still goes to the host.
    await vm.getCheckoutState();
    expect(checks()).toHaveLength(1);
    // No reply was set in this test, so this is the simulated host's own default answer.
    expect(vm.dialogModel.checkState).toBe(1);
  });

  // The taps fall at 0, 400 and 600 ms. The second is dropped and must not restart the wait:
  // counted from it, the third would come only 200 ms later and be dropped too. Just the
  // `performance` clock is faked, which is enough to move the debounce along.
  it("debounces 购买: 400 ms apart runs once, 600 ms after the accepted tap runs again", () => {
    vi.useFakeTimers({ toFake: ["performance"] });
    const vm = new QVBuyCardDialogVM(context(), 101011);
    const handler = vi.fn();
    vm.setClick(handler);
    vm.onBuyTap();
    vi.advanceTimersByTime(400);
    vm.onBuyTap();
    vi.advanceTimersByTime(200);
    vm.onBuyTap();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe("the sheet as drawn", () => {
  beforeEach(() => {
    resetHybridContainerForTests();
    setScreenSizeForTests({ width: 375, height: 812 });
  });
  afterEach(() => setScreenSizeForTests(null));

  // `init` is spread last, so a test can replace the default name and price. The sheet is opened
  // inside `act`, and the overlay is flushed before the lookup so that the sheet is in the
  // document by then.
  async function openSheet(init: Partial<PackageItem> = {}) {
    mountOverlay();
    await act(async () => {
      await showBuyCardModalBottomSheet(
        new PageContext(
          "test#2",
          new BaseNotify(),
          new PageRoute({ name: "t", arguments: null }, () => null),
        ),
        PackageItem.create({ showName: "30天骑行卡", originPrice: "20", ...init }),
        null,
        false,
        0,
        0,
      );
    });
    await flushOverlay();
    return document.querySelector<HTMLElement>("[data-buy-card-sheet]")!;
  }

  it("fades its band from the design's #1C0076FF to #1CFFFFFF, alpha first", async () => {
    const sheet = await openSheet();
    const band = sheet.querySelector<HTMLElement>("[data-sheet-band]") ?? sheet;
    const gradient = band.style.backgroundImage || band.style.background;
    // The leading 1C is the alpha: 28 / 255 is about 0.11. Read with the alpha last, the same
    // digits would give a different colour, starting with red 28.
    expect(gradient).toContain("rgba(0, 118, 255, 0.11)");
    expect(gradient).toContain("rgba(255, 255, 255, 0.11)");
  });

  it("borders its band in white, lays the decoration at the top right and closes from its close icon", async () => {
    const sheet = await openSheet();
    const band = sheet.querySelector<HTMLElement>("[data-sheet-band]")!;
    expect(band.style.border).toBe("2px solid rgb(255, 255, 255)");
    expect(band.style.height).toBe("160px");
    const decoration = sheet.querySelector<HTMLElement>("[data-sheet-decoration] [data-image-url]");
    expect(decoration?.dataset.imageUrl).toMatch(/ba518dcd02b64f55bd8c9b8dc97751b4_home_buy_card\.png$/);
    const close = sheet.querySelector<HTMLElement>("[aria-label='关闭']")!;
    expect(close.querySelector<HTMLElement>("[data-image-url]")?.dataset.imageUrl).toMatch(
      /82e791c99dea46d28257b057dc82b5e9_normal_5_close_16_buy_card\.png$/,
    );
    // This waits in real time, for twice the length of the fade, because the sheet leaves the
    // document only after fading out.
    await act(async () => {
      close.click();
      // The sheet fades out over 150 ms.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await flushOverlay();
    expect(document.querySelector("[data-buy-card-sheet]")).toBeNull();
  });

  it("clamps the title to two lines and separates each selling point's key word with the line picture", async () => {
    // The name is 12 characters repeated five times, 60 in all. The test reads the clamp styles
    // and doesn't measure the lines as laid out.
    const sheet = await openSheet({
      showName: "一张名字很长很长的骑行卡".repeat(5),
      marketingWords: [
        MarketingWords.create({ wordsType: 2, wordsValue: "随时退", wordsDescExt: "未使用#随时#退" }),
        MarketingWords.create({ wordsType: 3, wordsValue: "30天有效", wordsDescExt: "购买后生效" }),
      ],
    });
    const title = sheet.querySelector<HTMLElement>("[data-sheet-title]")!;
    expect(title.style.webkitLineClamp).toBe("2");
    expect(title.style.overflow).toBe("hidden");
    const lines = [...sheet.querySelectorAll("[data-selling-point-line] img")] as HTMLImageElement[];
    // One line picture for each selling point, the last one included, since it stands between the
    // key word and its description and not between entries.
    expect(lines).toHaveLength(2);
    for (const line of lines)
      expect(line.src).toMatch(/d7e4880d8b334bc5a82d55103390c90c_app_buy_card_line\.png$/);
  });
});
