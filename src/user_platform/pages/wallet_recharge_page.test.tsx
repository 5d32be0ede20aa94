/*
 * Drives the recharge page against a simulated host and checks both what it draws and what it
 * sends out. The host is renewed before every test; a test that needs another answer sets it
 * before opening the page or tapping, because the page asks for its amounts on opening. Results
 * are then read from data attributes in the document and from the host's log of calls.
 */
import { walletConfigVariants } from "@host/fixtures/user_wallet";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo } from "@host/testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  openPage,
  posts,
  settle,
  startAccountPages,
  stopAccountPages,
  tap,
  WALLET_RECHARGE,
} from "./account_pages_test_support";

let host: SimulatedHost;
beforeEach(async () => {
  host = await startAccountPages();
});
afterEach(() => stopAccountPages());

/**
 * Queries the document anew at every call, so a check made after a tap sees the new selection.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>("[data-amount-cell]")];
const selected = () => cells().map((cell) => cell.dataset.selected === "true");
const toasts = () => [...document.querySelectorAll("[data-library-toast]")].map((t) => t.textContent);
const circularShown = () => document.querySelector("[data-circular-loading]") !== null;
/**
 * Keeps the pushNativeRoute entries sent by the module and reduces them to their envelopes; an
 * empty result means that no native page was asked for.
 */
const nativePushes = () =>
  host.log.filter((e) => e.from === "module" && e.method === "pushNativeRoute").map((e) => e.envelope);

describe("the wallet recharge page", () => {
  it("offers the amounts with the first selected, in a two-column grid; a tap selects another", async () => {
    await openPage(host, WALLET_RECHARGE);
    expect(screen.getByText("钱包充值")).toBeTruthy();
    expect(cells().map((cell) => cell.textContent)).toEqual(["充10元", "充50元", "充100元"]);
    expect(selected()).toEqual([true, false, false]);
    // The document reports colours in rgb form: the component's #0B82F1 reads back as 11, 130,
    // 241.
    expect(cells()[0]!.style).toMatchObject({
      color: "rgb(11, 130, 241)",
      borderColor: "rgb(0, 120, 255)",
      backgroundColor: "rgb(229, 242, 255)",
      aspectRatio: "2.8 / 1",
    });
    const grid = document.querySelector<HTMLElement>("[data-amount-grid]")!.style;
    expect([grid.gridTemplateColumns, grid.rowGap, grid.columnGap]).toEqual(["1fr 1fr", "10px", "10px"]);
    await tap("充100元");
    expect(selected()).toEqual([false, false, true]);
    // A second tap on the chosen cell must leave it chosen; selection is not a toggle.
    await tap("充100元");
    expect(selected()).toEqual([false, false, true]);
  });

  // The three answers fail in different places. An empty list is a valid reply, so its own message
  // is shown. Without accountConfig the parser throws, the whole result becomes null and the
  // message falls back to empty text, which is still toasted. Code 404 has its message replaced by
  // a fixed one.
  it.each([
    ["an empty list", walletConfigVariants.emptyList, "暂无可充值金额"],
    ["no accountConfig", walletConfigVariants.missingKey, ""],
    ["code 404", walletConfigVariants.notFound, "网络异常,请稍后重试"],
  ])("%s leaves the page empty and toasts %o", async (_case, answer, text) => {
    host.serverReply("user.wallet.account.config", answer);
    await openPage(host, WALLET_RECHARGE);
    expect(cells()).toHaveLength(0);
    // The confirm button belongs to the content that is drawn only in the success state, so it
    // must be missing along with the cells.
    expect(screen.queryByText("确定")).toBeNull();
    expect(toasts()).toEqual([text]);
    expect(circularShown()).toBe(false);
  });

  it("充值协议 opens the agreement on the mobile web host", async () => {
    await openPage(host, WALLET_RECHARGE);
    await tap("充值协议");
    // The pattern accepts any host name but fixes the path and the guid.
    expect(actionsTo(host, "action:/router/open").map((e) => e.params)).toEqual([
      {
        url: expect.stringMatching(
          /^https:\/\/[^/]+\/ebike-h5\/latest\/article\.html\?guid=34ee3d15e0984bc581f802cac435dbfd$/,
        ),
      },
    ]);
  });
});

describe("recharging", () => {
  it("确定 covers the page, orders the selected amount with the host's codes and pays two orders", async () => {
    await openPage(host, WALLET_RECHARGE);
    await tap("充50元");
    // The order's reply waits until the test has seen the loading mark.
    let answer = () => {};
    // The executor runs at once, so answer already holds the resolver when the test calls it
    // further down.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Resolves as soon as the request reaches the simulated server, while the reply itself stays
    // blocked on the other promise. Between the two the test can look at the page in its loading
    // state.
    const order = new Promise<void>((resolve) =>
      host.serverReply("user.wallet.account.recharge", async () => {
        resolve();
        await answered;
        return (await import("@host/fixtures/user_wallet")).walletRechargeVariants.twoOrders;
      }),
    );
    await act(async () => {
      fireEvent.click(screen.getByText("确定"));
    });
    await order;
    // A zero timeout lets pending promise callbacks run, and act applies the React updates they
    // cause before the loading mark is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(circularShown()).toBe(true);
    answer();
    await settle();
    expect(posts(host, "user.wallet.account.recharge")).toEqual([
      { action: "user.wallet.account.recharge", amount: "50", cityCode: "330100", adCode: "330106" },
    ]);
    const pay = actionsTo(host, "action:/pay/dopay").map((e) =>
      JSON.parse((e.params as { arguments: string }).arguments),
    );
    // The amount paid is the one in the server's order, 10, made up of 6 and 4, and not the 50
    // that was tapped and posted. The empty texts are filled in by the page's code.
    expect(pay).toEqual([
      expect.objectContaining({
        businessType: "wallet",
        scene: "wallet_recharge",
        amount: "10",
        title: "",
        subTitle: "",
        orders: [
          {
            guid: "rc_order_1f0a",
            orderId: "",
            businessType: "wallet",
            amount: "6",
            type: "1",
            chargeType: "",
          },
          {
            guid: "rc_order_2b7c",
            orderId: "",
            businessType: "wallet",
            amount: "4",
            type: "2",
            chargeType: "",
          },
        ],
      }),
    ]);
    expect(circularShown()).toBe(false);
    expect(nativePushes()).toEqual([
      expect.objectContaining({ pageName: "/recharge_success", arguments: { balance: "0" } }),
    ]);
  });

  it("sends empty codes when the host has none", async () => {
    // The defaults hold neither adCode nor cityCode here; both keys must still be posted, with
    // empty text.
    host.reply("action:/defaults/getDefaultsinfo", { code: 0, msg: "", data: { systemCode: "62" } });
    await openPage(host, WALLET_RECHARGE);
    await tap("确定");
    await settle();
    expect(posts(host, "user.wallet.account.recharge")).toEqual([
      expect.objectContaining({ cityCode: "", adCode: "" }),
    ]);
  });

  // A null order or payment keeps the default answer, so a row breaks just one of the two steps.
  // The last row shows the difference from a failed load: an empty message from recharging is
  // dropped instead of toasted.
  it.each([
    [
      "a failed order toasts the server's message",
      { code: 500, msg: "充值下单失败", data: null },
      null,
      ["充值下单失败"],
    ],
    ["a failed payment toasts the host's message", null, { code: 1, msg: "支付失败" }, ["支付失败"]],
    ["a failed payment with an empty message toasts nothing", null, { code: 1, msg: "" }, []],
  ])("%s and opens no native page", async (_case, order, payment, shown) => {
    if (order) host.serverReply("user.wallet.account.recharge", order);
    // The failure sits in the inner data, while the outer code stays 0.
    if (payment) host.reply("action:/pay/dopay", { code: 0, msg: "", data: payment });
    await openPage(host, WALLET_RECHARGE);
    await tap("确定");
    await settle();
    expect(toasts()).toEqual(shown);
    expect(nativePushes()).toEqual([]);
    expect(circularShown()).toBe(false);
  });
});

describe("the financial services block", () => {
  it("shows both slots when the ad side fills them", async () => {
    await openPage(host, WALLET_RECHARGE);
    await settle();
    expect(screen.getByText("金融服务")).toBeTruthy();
    const units = actionsTo(host, "action:/mobileAds/fetchAd").map(
      (e) => (e.params as { adUnitId: string }).adUnitId,
    );
    // The order matters: the top slot is requested before the bottom one.
    expect(units).toEqual(["4195f7f9c0ee442c8fe12859139357c9", "48e920b423ee4d1c804bfa9e3c5b47a6"]);
  });

  it("stays hidden while both units are empty", async () => {
    // One reply serves both units, so neither slot reports an ad and the block has nothing to
    // show.
    host.reply("action:/mobileAds/fetchAd", {
      code: 0,
      msg: "",
      data: JSON.stringify({ code: 2, msg: "", data: null }),
    });
    await openPage(host, WALLET_RECHARGE);
    await settle();
    // Three cells prove that the content was drawn, so the missing heading is due to the ads and
    // not to a failed load.
    expect(cells()).toHaveLength(3);
    expect(screen.queryByText("金融服务")).toBeNull();
  });
});
