/*
 * Runs the confirm page's pop-ups as a rider sees them: the real views are drawn in the overlay
 * and found by their texts, while a simulated host answers the requests. Most tests set a pop-up
 * code on the host, run the page-start query through pageStart, then click and check what is left
 * on screen, tracked or paid. The discount dialog's tests call the alert view model directly
 * instead, since they need their own texts and callbacks. Each test gets a new host, and the
 * clean-up undoes the fake clock, the screen size and the spies.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { RideEngine } from "@ride_components/azu_ride_engine";
import { RidePopupBean } from "@ride_components/business/qv_ride_home_auto_alert";
import { RideConfirmUnlockAlertUbt } from "@ride_platform/ports";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPage, flush } from "../confirm_test_support";
import { RideConfirmUnlockModel } from "../model/ride_confirm_unlock_model";
import { lastPost, startPopupsHost } from "../sections_test_support";
import { sentEvents } from "../ubt/ubt_test_support";
import { RideConfirmUnlockAlertVM } from "./ride_confirm_unlock_alert_vm";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startPopupsHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  mountOverlay();
});
// The nested describe below installs fake timers, so the real ones come back here before the host
// is ended.
afterEach(() => {
  vi.useRealTimers();
  setScreenSizeForTests(null);
  endTestHost();
  vi.restoreAllMocks();
});

/**
 * onCreate must run before a test uses the view model; the bike number is the same throughout,
 * only the business varies.
 */
function alertVM(businessType = 0) {
  const page = confirmPage();
  const model = new RideConfirmUnlockModel(page.context, page.binder, businessType, "scan_home", 0);
  const vm = new RideConfirmUnlockAlertVM(page.context, businessType, "B100", model);
  vm.onCreate();
  return vm;
}

/**
 * The code has to be on the host before the query goes out, because the reply is made from it. On
 * return the reply is handled and the view is loaded, so a test may look for texts at once.
 */
async function pageStart(code: string, businessType = 0) {
  host.state.confirmPopupCode = code;
  const vm = alertVM(businessType);
  await act(() => vm.showAutoPopup(vm.pageContext, "scan_home"));
  await flush();
  // The pop-up's view loads with its first show: it is drawn once its code is in.
  await act(() => vi.dynamicImportSettled());
  await flush();
  return vm;
}

const clickText = (text: string) => fireEvent.click(screen.getByText(text));

describe("red-packet discount dialog", () => {
  const answer = (popupCode: number) => RidePopupBean.parse({ popupCode });
  // answer code (null: the dynamic red packet), texts given, texts shown, button label
  it.each([
    [4114, ["红包到账", "1.5", "本单可用"], ["红包到账", "1.5", "本单可用"], "收下去使用"],
    [4115, [null, "2", null], ["恭喜您获得立减红包", "2", "仅限本次骑行抵扣"], "去使用"],
    [6011, [null, null, null], ["恭喜您获得立减红包", "仅限本次骑行抵扣"], "收下去使用"],
    [6012, ["红包", "4", "限本次"], ["红包", "4", "限本次"], "去使用"],
    [null, [null, "0.5", null], ["恭喜您获得立减红包", "0.5", "仅限本次骑行抵扣"], "收下去使用"],
  ] as const)("answer %s shows its texts and its button", async (code, given, shown, label) => {
    const vm = alertVM();
    // A null main text or subtitle is replaced by a default, but a null price has none: the 6011
    // row therefore expects two texts, not three.
    const [mainText, price, subtitle] = given;
    act(() =>
      vm.autoGainDiscountAlert(null, code === null ? null : answer(code), mainText, price, subtitle, {
        onClose: (close) => close(),
        onConfirm: (close) => close(),
      }),
    );
    await flush();
    // The dialog's route and its view load with its first show.
    await act(() => vi.dynamicImportSettled());
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    // The label carries the seconds left, and a dialog just opened shows 3.
    expect(screen.getByText(`${label}(3)`)).toBeTruthy();
  });

  it("its confirm tracks the click with the pop type, and closes", async () => {
    const click = vi.spyOn(RideConfirmUnlockAlertUbt, "autoGainDiscountAlertClick");
    await pageStart("4114");
    clickText("收下去使用(3)");
    await waitFor(() => expect(screen.queryByText("恭喜获得红包")).toBeNull());
    expect(click).toHaveBeenCalledWith("azu_popup_click", 4114);
  });

  describe("with the tap guard's clock", () => {
    beforeEach(() => {
      // setImmediate is left out of the faked functions on purpose: open() waits on it for the
      // view's import while the faked clock stands still.
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout", "Date"] });
      vi.setSystemTime(100_000);
    });
    /** Opens the dialog and lets it draw, so its count-down starts now. */
    const open = async (vm: RideConfirmUnlockAlertVM, onClose = vi.fn()) => {
      // Both callbacks pass through vm.guarded, so a test can block them by making an accepted tap
      // on the same view model first. The onClose spy runs only if the guard accepts the close.
      await act(async () =>
        vm.autoGainDiscountAlert(null, null, "红包", "1", null, {
          onClose: (close) =>
            vm.guarded(() => {
              onClose();
              close();
            }),
          onConfirm: (close) => vm.guarded(close),
        }),
      );
      // Its view loads with the first show (no timer involved): wait until it has drawn.
      for (let i = 0; i < 200 && screen.queryByText("红包") === null; i++)
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      return onClose;
    };
    // Timers move inside act, so the state changes they cause are drawn before the next check.
    const wait = async (ms: number) => {
      await act(async () => {
        vi.advanceTimersByTime(ms);
      });
    };
    const isOpen = () => screen.queryByText("红包") !== null;

    it("the count-down's end closes the dialog", async () => {
      await open(alertVM());
      // The label starts at 3 but the dialog stays for four full seconds: it is open at 3,999 ms,
      // and the tick at 4,000 ms starts the close. The further 200 ms leave time for it to go.
      await wait(3_999);
      expect(isOpen()).toBe(true);
      await wait(1 + 200);
      expect(isOpen()).toBe(false);
    });

    it("a time-out the guard refuses is tried again each second until the guard lets it close", async () => {
      const vm = alertVM();
      // Another discount dialog was closed 3 s before this one's count-down ends.
      await open(vm);
      await wait(1_000);
      vm.guarded(() => {});
      // The end of the count-down (4 s), 5 s and 6 s (exactly 5 s after the tap) are all refused.
      await wait(5_500);
      expect(isOpen()).toBe(true);
      // This reaches 7 s after opening. The accepted tap was at 1 s, so the gap is now 6 s, over
      // the guard's 5 s, and the try made here closes the dialog.
      await wait(500 + 200);
      expect(isOpen()).toBe(false);
    });

    it("a close tap within 5 s of an accepted tap is ignored and the dialog stays", async () => {
      const vm = alertVM();
      const closed = await open(vm);
      // An empty action is enough to start the guard's 5 s; the close tap 2 s later falls inside
      // them.
      vm.guarded(() => {});
      await wait(2_000);
      fireEvent.click(screen.getByLabelText("关闭"));
      await wait(200);
      expect(closed).not.toHaveBeenCalled();
      expect(isOpen()).toBe(true);
    });
  });
});

describe("no-usable-card sheet", () => {
  it("shows the answer's title, text and button, and the button closes it", async () => {
    await pageStart("4117");
    expect(screen.getByText("弹窗4117")).toBeTruthy();
    expect(screen.getByText("当前骑行卡不可用")).toBeTruthy();
    clickText("我知道了");
    await waitFor(() => expect(screen.queryByText("弹窗4117")).toBeNull());
  });

  it("shows nothing without a button text", async () => {
    await pageStart("6014", 1);
    // The missing title proves something only because pageStart has already waited for the reply
    // and for any view to load.
    expect(screen.queryByText("弹窗6014")).toBeNull();
  });
});

describe("task-group dialog", () => {
  it("'立即领取' tracks the click, closes and opens the answer's link; the close icon only closes", async () => {
    await pageStart("6006", 1);
    expect(screen.getByText("弹窗6006的内容")).toBeTruthy();
    clickText("立即领取");
    // The dialog must be gone first; the link is then expected as the top page of the host's
    // stack.
    await waitFor(() => expect(screen.queryByText("弹窗6006")).toBeNull());
    // The link's code loads on its first use.
    await waitFor(() => expect(host.stack().at(-1)?.pageName).toBe("https://example.invalid/task"));
    expect(sentEvents(host).filter((e) => e.kind === "click")).toEqual([
      expect.objectContaining({
        id: "azu_popup_click",
        pageId: "evbike_confirmunlock",
        categoryId: "evBike",
      }),
    ]);

    // The log is emptied so that the second run's clicks stand alone. The exact list below then
    // also shows that the close icon sends no azu_popup_click.
    host.clearLog();
    await pageStart("6006", 1);
    fireEvent.click(screen.getByLabelText("关闭"));
    await waitFor(() => expect(screen.queryByText("弹窗6006")).toBeNull());
    await flush();
    expect(
      sentEvents(host)
        .filter((e) => e.kind === "click")
        .map((e) => e.id),
    ).toEqual(["azu_popup_x"]);
  });
});

describe("pass upgrade sheet", () => {
  const upgradeEvents = () => sentEvents(host).filter((e) => e.id === "upgradeCardBox");
  // Payments are counted by path in the host's log, which tells when the host has really received
  // one.
  const payments = () => host.log.filter((entry) => entry.path?.startsWith("action:/pay/")).length;

  it("tracks its exposure, stays open when the payment fails, and closes with a reload when it is paid", async () => {
    const manager = RideEngine.instance.dataManager;
    if (!manager) throw new Error("the engine has no data manager");
    // The reload is replaced by an empty function: the test needs to count it, not to run it on
    // the engine.
    const dataInit = vi.spyOn(manager, "dataInit").mockImplementation(() => {});
    await pageStart("104002");
    expect(screen.getByText("【月卡】 剩余12天")).toBeTruthy();
    expect(screen.getByText("限上海/杭州使用")).toBeTruthy();
    expect(upgradeEvents()).toEqual([
      expect.objectContaining({
        kind: "expose",
        pageId: "bike.open.confirm",
        categoryId: "azu",
        fields: { upgradePrice: "5.9", azu_card_id: "card-1", upgradeType: "citycard" },
      }),
    ]);

    // The failure comes first on the same open sheet, so the second tap also shows that a failed
    // payment leaves the button usable.
    host.state.payResult = "failure";
    clickText("支付5.9元立即升级");
    // The host must have taken this payment before it is told to pass the next one.
    await waitFor(() => expect(payments()).toBe(1));
    await flush();
    await flush();
    expect(screen.getByText("骑行卡权益升级")).toBeTruthy();
    expect(dataInit).not.toHaveBeenCalled();
    expect(upgradeEvents().at(-1)).toMatchObject({
      kind: "click",
      fields: { buttonCopy: "支付5.9元立即升级", upgradePrice: "5.9", azu_card_id: "card-1" },
    });

    host.state.payResult = "success";
    // Past the button's own tap window.
    const later = performance.now() + 1_000;
    // The button's tap window is measured with performance.now, so the clock is set one second
    // ahead; without this the second tap could be dropped as a repeat.
    vi.spyOn(performance, "now").mockReturnValue(later);
    clickText("支付5.9元立即升级");
    await waitFor(() => expect(screen.queryByText("骑行卡权益升级")).toBeNull());
    expect(await screen.findByText("支付成功，可享受升级卡权益")).toBeTruthy();
    // Two taps but one reload: only the paid attempt may cause it.
    expect(dataInit).toHaveBeenCalledOnce();
    // The paid pre-order is the upgrade's one package at its price, in the bike's business.
    const order = lastPost(host, "tw.standard.preOrder") as { bizContent: Record<string, unknown> };
    // The order carries business 1 although the page was opened with business 0, and its prices
    // are texts, not numbers.
    expect(order.bizContent).toMatchObject({
      businessType: 1,
      totalPrice: "5.9",
      packageList: [
        { packageGuid: "pkg-up-1", cardGuid: "card-1", category: 3, actualPrice: { finalPrice: "5.9" } },
      ],
    });
  });
});
