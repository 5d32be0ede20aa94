/*
 * Drives the deposit page inside a simulated host and checks what a user sees and what the host
 * receives. Each test starts with a fresh host, sets host.state or overrides single replies, and
 * opens the page after that, because the page asks for its answers while opening. Tests wait with
 * idle inside act so that React has drawn the result before the DOM, the toasts, the posts or the
 * tracking log are read. Answers wrapped in held stay open until released, which lets a test
 * choose the order in which they arrive.
 */
import { stopFrameHost } from "@host/page_frame_testing";
import type { HostDepositCase } from "@host/services/moped_deposit";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  held,
  nativeToasts,
  openDepositPage,
  posts,
  startDepositHost,
  tracked,
} from "../deposit_test_support";
import type { MopedDepositAuthPage } from "./moped_depoist_auth_page";

/**
 * Both are replaced before each test; pages[0] is the page the test has opened, so it can be read
 * only after opening.
 */
let host: SimulatedHost;
let pages: MopedDepositAuthPage[];

beforeEach(async () => {
  ({ host, pages } = await startDepositHost());
});
afterEach(() => {
  vi.useRealTimers();
  stopFrameHost();
});

/**
 * The helpers below filter this list, so their results come in this order and not in screen order.
 * Expected arrays must follow it too.
 */
const OPTIONS = ["option-zero", "option-credit", "option-card", "option-pay"];
const shownOptions = () => OPTIONS.filter((id) => screen.queryByTestId(id) !== null);
/**
 * An option that is not drawn gives undefined here and drops out, just like one whose attribute is
 * "false".
 */
const selectedOption = () =>
  OPTIONS.filter((id) => screen.queryByTestId(id)?.getAttribute("aria-selected") === "true");
const tapContinue = () => fireEvent.click(screen.getByText("继续"));
const WALLET = "action:/moped/MopedFlutterFetchWalletInfo";
const wallet = {
  code: 0,
  msg: "",
  data: { needDeposit: 99, accountBalance: 0, deposit: 0, depositChoice: "0", redPacketBalance: "0" },
};

describe("pre-selection", () => {
  // Columns: answers, options drawn, option selected, selectType. With "all" the pay option is
  // absent because a zero offer hides it, and -1 stands for no selection.
  it.each<[HostDepositCase, string[], string[], number]>([
    ["all", ["option-zero", "option-credit", "option-card"], ["option-zero"], 103],
    ["credit", ["option-credit", "option-card", "option-pay"], ["option-credit"], 101],
    ["card", ["option-card", "option-pay"], ["option-card"], 102],
    ["wallet", ["option-pay"], ["option-pay"], 0],
    ["none", [], [], -1],
  ])("the %s answers show %j and select %j", async (kind, shown, selected, selectType) => {
    host.state.set("depositCase", kind);
    await openDepositPage(host);
    expect(shownOptions()).toEqual(shown);
    expect(selectedOption()).toEqual(selected);
    expect(pages[0].model.selectType).toBe(selectType);
    expect(screen.queryByText("免押金用车") !== null).toBe(kind !== "wallet" && kind !== "none");
    expect(screen.queryByText("交押金用车") !== null).toBe(shown.includes("option-pay"));
  });
});

describe("answers in any order", () => {
  const SERVER = [
    "user.evbike.poweruser.cityDepositConfig",
    "user.ev.getFundsInfo",
    "user.ev.ridecard.packageList",
  ];

  // Given to idle as the entries to ignore: posts and the wallet call that are not done, since the
  // test itself keeps these open.
  const heldOpen = (entry: { path?: string; done?: boolean }) =>
    !entry.done && (entry.path === "action:/network/post" || entry.path === WALLET);

  /** Holds the three server answers and the wallet; gives their releases by name. */
  function holdAll(): Record<string, () => void> {
    const releases: Record<string, () => void> = {};
    for (const api of SERVER) {
      const answer = host.serverAnswer.bind(host);
      // This gate only supplies the timing; its null is dropped when the reply resolves to the
      // real answer.
      const gate = held(null);
      releases[api] = gate.release;
      // Asked for before serverReply installs the override on the next line, so the answer is the
      // host's own. The test must therefore set depositCase before it calls holdAll.
      const real = answer(api, {});
      host.serverReply(api, () => gate.reply().then(() => real));
    }
    const gate = held(wallet);
    releases.wallet = gate.release;
    host.reply(WALLET, gate.reply);
    return releases;
  }

  // The credit answer, getFundsInfo, comes third, second and first in these orders. It has to
  // displace a card or pay choice made before it, and to keep its place when they come later.
  it.each([
    [
      [
        "wallet",
        "user.ev.ridecard.packageList",
        "user.ev.getFundsInfo",
        "user.evbike.poweruser.cityDepositConfig",
      ],
    ],
    [
      [
        "user.evbike.poweruser.cityDepositConfig",
        "user.ev.getFundsInfo",
        "user.ev.ridecard.packageList",
        "wallet",
      ],
    ],
    [
      [
        "user.ev.getFundsInfo",
        "wallet",
        "user.evbike.poweruser.cityDepositConfig",
        "user.ev.ridecard.packageList",
      ],
    ],
  ])("credit wins over card and pay when released as %j", async (order) => {
    host.state.set("depositCase", "credit");
    const releases = holdAll();
    await act(() => host.open("moped/business/moped_deposit_page", {}));
    // One release at a time with a wait after each, so that the page handles the answers in
    // exactly this order and not as one batch.
    for (const name of order) {
      releases[name]();
      await act(() => idle({ ignore: heldOpen }));
    }
    await act(() => idle());
    expect(selectedOption()).toEqual(["option-credit"]);
  });

  // Credit is answered with hasFreeApply false, so its option is not drawn. While card and zero
  // are held, pay is the selected option; then card replaces pay, and zero replaces card.
  it("a late card answer replaces a tapped pay option, a late zero answer any choice", async () => {
    host.state.set("depositCase", "all");
    const card = held(host.serverAnswer("user.ev.ridecard.packageList", {}));
    const zero = held(host.serverAnswer("user.evbike.poweruser.cityDepositConfig", {}));
    host.serverReply("user.ev.ridecard.packageList", () => card.reply());
    host.serverReply("user.evbike.poweruser.cityDepositConfig", () => zero.reply());
    host.serverReply("user.ev.getFundsInfo", {
      code: 0,
      msg: "",
      data: { zmxyFreeScore: 550, hasFreeApply: false },
    });
    await act(() => host.open("moped/business/moped_deposit_page", {}));
    // Matches posts alone: the wallet call is not held in this test, so idle still waits for it
    // and the pay option is there at the first check.
    const pending = (entry: { path?: string; done?: boolean }) =>
      entry.path === "action:/network/post" && !entry.done;
    await act(() => idle({ ignore: pending }));
    expect(selectedOption()).toEqual(["option-pay"]);
    card.release();
    await act(() => idle({ ignore: pending }));
    expect(selectedOption()).toEqual(["option-card"]);
    zero.release();
    await act(() => idle());
    expect(selectedOption()).toEqual(["option-zero"]);
    // The zero offer hides the pay option.
    expect(shownOptions()).toEqual(["option-zero", "option-card"]);
  });
});

describe("the screen", () => {
  // An empty message and an absent one both leave the bar out; the title is drawn in each case.
  it.each([
    [{ topShowMsg: "完成押金认证后即可用车" }, true],
    [{ topShowMsg: "" }, false],
    [{}, false],
  ])("arguments %j: top bar shown %s", async (args, shows) => {
    await openDepositPage(host, args);
    expect(screen.getByText("交押认证")).toBeTruthy();
    expect(screen.queryByTestId("deposit-top-message") !== null).toBe(shows);
  });

  // The wallet's needDeposit of 99 is shown with one decimal, as "99.0", directly followed by the
  // unit. The border 0xff0b82f1 reads back as rgb(11, 130, 241).
  it("draws the pay option's amount and the selected card's look with its tick", async () => {
    host.state.set("depositCase", "wallet");
    await openDepositPage(host);
    const pay = screen.getByTestId("option-pay");
    expect(pay.textContent).toContain("押金");
    expect(pay.textContent).toContain("可秒退");
    expect(pay.textContent).toContain("99.0元");
    expect(pay.style.background).toBe("rgb(231, 243, 254)");
    expect(pay.style.border).toContain("rgb(11, 130, 241)");
    expect(pay.querySelector("[data-testid=option-tick]")).not.toBeNull();
  });

  // A failed age check is treated like a minor here: the notice appears unless the answer clears
  // the user.
  it.each([
    ["adult", false],
    ["minor", true],
    ["failure", true],
  ] as const)("age check %s: under-16 notice shown %s", async (age, shows) => {
    host.state.set("freeCardAge", age);
    await openDepositPage(host);
    expect(screen.queryByText("未满16岁不可用助力车") !== null).toBe(shows);
  });

  // The notice and the block on continuing are separate: isrealname false brings up the notice,
  // while isadult true lets the tap through to a single deposit payment post.
  it("an adult who is not real-name verified sees the notice and may still continue", async () => {
    host.state.set("depositCase", "wallet");
    host.serverReply("user.ev.ridecard.checkAgeIsAdult", {
      code: 0,
      msg: "",
      data: { isadult: true, isrealname: false },
    });
    await openDepositPage(host);
    expect(screen.getByText("未满16岁不可用助力车")).toBeTruthy();
    tapContinue();
    await act(() => idle());
    expect(posts(host, "com.quellix.payDeposit")).toHaveLength(1);
  });
});

describe("continue", () => {
  it.each(["all", "credit", "card", "wallet"] as const)(
    "with %s and a minor: the age check's info as a native toast, nothing else",
    async (kind) => {
      host.state.set("depositCase", kind);
      host.state.set("freeCardAge", "minorInfo");
      await openDepositPage(host);
      // Opening the page makes posts of its own; clearing the log leaves just what the tap causes,
      // so an empty list proves that nothing was ordered or paid.
      host.clearLog();
      tapContinue();
      await act(() => idle());
      expect(nativeToasts(host)).toEqual(["根据相关规定,未满16周岁不可购买免押卡"]);
      expect(host.log.filter((entry) => entry.path === "action:/network/post")).toEqual([]);
    },
  );

  it("before the age check answered, and for a minor without info, the toast is the fixed text", async () => {
    // The answer has neither isadult nor an info text. The first tap falls while it is held and
    // the second after its release, and each must give the same fixed toast.
    const age = held({ code: 0, msg: "", data: { isrealname: true } });
    host.serverReply("user.ev.ridecard.checkAgeIsAdult", () => age.reply());
    await act(() => host.open("moped/business/moped_deposit_page", {}));
    await act(() => idle({ ignore: (entry) => entry.path === "action:/network/post" && !entry.done }));
    tapContinue();
    age.release();
    await act(() => idle());
    tapContinue();
    await act(() => idle());
    expect(nativeToasts(host)).toEqual(["未满16岁不可购卡骑车", "未满16岁不可购卡骑车"]);
  });

  it("does nothing without a selection", async () => {
    host.state.set("depositCase", "none");
    await openDepositPage(host);
    host.clearLog();
    tapContinue();
    await act(() => idle());
    expect(nativeToasts(host)).toEqual([]);
    expect(tracked(host)).toEqual([]);
  });

  // The outer fields must match exactly, whereas properties may hold further keys beside the given
  // ones.
  const continueEvent = (properties: unknown) => ({
    kind: "clickEventTrack",
    pageId: "evbike_deposit",
    categoryId: "evbike",
    buttonName: "evbike_deposit_continue",
    properties: expect.objectContaining(properties),
  });

  // deposititem depends on the option: the required score for credit, prices for the card and "0"
  // for the zero offer.
  it.each([
    ["credit", { deposititem: "550", deposittype: "芝麻信用", stanPay: "灰度结果" }],
    ["card", { deposititem: "90,79", deposittype: "免押卡", stanPay: "灰度结果" }],
    ["all", { deposititem: "0", deposittype: "0元免押", stanPay: "灰度结果" }],
  ] as const)("tracks the %s option's continue", async (kind, properties) => {
    host.state.set("depositCase", kind);
    await openDepositPage(host);
    host.clearLog();
    tapContinue();
    // A payment call may still be open after the tap; it is ignored because the tracking is all
    // that this test looks at.
    await act(() => idle({ ignore: (entry) => entry.path === "action:/pay/dopay" }));
    expect(tracked(host)).toEqual(expect.arrayContaining([continueEvent(properties)]));
    // The zero option sends this second event besides the shared one, so exactly one is expected
    // for "all" and an empty list for the others.
    const zeroContinue = tracked(host).filter((event) => event.buttonName === "App_继续");
    expect(zeroContinue.map((event) => event.properties)).toEqual(
      kind === "all" ? [expect.objectContaining({ 选中按钮: "0元押金" })] : [],
    );
  });

  it("sends no continue tracking for the pay option, and the page-out when the page goes", async () => {
    host.state.set("depositCase", "wallet");
    // The payment fails, so the page stays until it is closed.
    host.state.set("payResult", "failure");
    const id = await openDepositPage(host);
    host.clearLog();
    tapContinue();
    await act(() => idle());
    expect(tracked(host).filter((event) => event.buttonName === "evbike_deposit_continue")).toEqual([]);
    // Cleared again so that the page-out event must come from closing the page, not from the tap
    // before it.
    host.clearLog();
    await act(() => host.close(id));
    await act(() => idle());
    expect(tracked(host)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          kind: "pageOutEventTrack",
          pageId: "evbike_deposit",
          properties: expect.objectContaining({ stanPay: "true", options: "" }),
        }),
      ]),
    );
  });
});
