import type { HostLogEntry, SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { type PageContext, QVBasePage } from "@ride_platform/page_frame";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { setTextMeasurerForTests } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  APPLY_REFUND,
  KEEP_RIDING,
  PREPAY_REFUND_API,
  prepayRefundBeans,
  QVRideAdvanceVM,
  REFUND_FAILED_TEXT,
  RideAdvanceApi,
  resetAdvanceWindowsForTests,
  SUCCESS_BODY,
  SUCCESS_BUTTON,
  SUCCESS_TITLE,
  TIP_BODY,
  TIP_TITLE,
} from ".";

let host: SimulatedHost;

/** A refund the test holds may stay open while the bridge goes idle. */
const HELD_REFUND = { ignore: (entry: HostLogEntry) => entry.path === "action:/network/post" };

/** Lets pop-up transitions end. */
async function transitions(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  await act(() => idle(HELD_REFUND));
}

const refundRequests = () =>
  host.log
    .filter((e) => e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === PREPAY_REFUND_API);

/** Pop-up codes and events the module tracked, in order. */
function tracked(): string[] {
  return host.log
    .filter((e) => e.from === "module" && e.path?.startsWith("action:/analytics/"))
    .map((e) => {
      const p = e.params as Record<string, Record<string, string> | string>;
      if (e.path === "action:/analytics/exposeEventTrack") {
        const info = p.exposeInfo as Record<string, string>;
        const biz = p.businessInfo as Record<string, string>;
        return `expose ${info.moduleId}${biz.popupCode ? ` ${biz.popupCode}` : ""}`;
      }
      const props = p.properties as Record<string, string>;
      return `click ${p.buttonName as string}${props.popupCode ? ` ${props.popupCode}` : ""}`;
    });
}

const tap = (text: string) => fireEvent.click(screen.getByText(text));
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  setScreenSizeForTests({ width: 390, height: 844 });
  setTextMeasurerForTests((text) => ({ width: Array.from(text).length * 14, lineHeight: 20 }));
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  // Start-up registers the refund's bean; the test reset has emptied the converter table.
  registerBeans(prepayRefundBeans);
  mountOverlay();
});

afterEach(() => {
  resetAdvanceWindowsForTests();
  setScreenSizeForTests(null);
  setTextMeasurerForTests(null);
  endTestHost();
});

async function openTip(
  onComplete = vi.fn(),
  context: PageContext | null = null,
  guid = "rf_1001",
  amount = "3.50",
) {
  act(() => QVRideAdvanceVM.showAdvanceTipDialog(guid, amount, context, onComplete));
  await act(() => idle(HELD_REFUND));
  return onComplete;
}

describe("QVRideAdvanceVM", () => {
  it("asks, refunds, reports the submission and completes once", async () => {
    const onComplete = await openTip();
    expect([shown(TIP_TITLE), shown(TIP_BODY), shown(KEEP_RIDING), shown(APPLY_REFUND)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    tap(APPLY_REFUND);
    await act(() => idle(HELD_REFUND));
    await transitions();
    expect(refundRequests()).toEqual([
      expect.objectContaining({ refundGuid: "rf_1001", refundAmount: "3.50", action: PREPAY_REFUND_API }),
    ]);
    expect(shown(TIP_TITLE)).toBe(false);
    expect([shown(SUCCESS_TITLE), shown(SUCCESS_BODY)]).toEqual([true, true]);
    expect(QVRideAdvanceVM.advanceTipWindow).toBeNull();

    tap(SUCCESS_BUTTON);
    fireEvent.click(screen.getByText(SUCCESS_BUTTON));
    await transitions();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(shown(SUCCESS_TITLE)).toBe(false);
    expect(QVRideAdvanceVM.advanceSuccessWindow).toBeNull();
    // Each event waits for its own scan request id, so their order is not fixed.
    expect(tracked().sort()).toEqual(
      [
        "expose azu_return_deposit_one",
        "expose azu_popup 97",
        "click azu_popup_click 97",
        "click azu_return_deposit_one",
        "expose azu_popup 96",
        "click azu_popup_click 96",
      ].sort(),
    );
  });

  it("keeps riding: closes the question, sends nothing, and can offer it again", async () => {
    const onComplete = await openTip();
    tap(KEEP_RIDING);
    await transitions();
    expect(shown(TIP_TITLE)).toBe(false);
    expect(QVRideAdvanceVM.advanceTipWindow).toBeNull();
    expect(refundRequests()).toEqual([]);
    expect(tracked()).toContain("click azu_popup_x 97");
    await openTip(onComplete);
    expect(shown(TIP_TITLE)).toBe(true);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("shows one question for two calls, tracking two entry exposures and one pop-up exposure", async () => {
    await openTip();
    await openTip();
    expect(screen.getAllByText(TIP_TITLE)).toHaveLength(1);
    expect(tracked().sort()).toEqual(
      ["expose azu_return_deposit_one", "expose azu_popup 97", "expose azu_return_deposit_one"].sort(),
    );
  });

  it("sends one refund however often the button is tapped while it runs", async () => {
    let answer: (value: unknown) => void = () => {};
    host.serverReply(PREPAY_REFUND_API, () => new Promise((resolve) => (answer = resolve)));
    await openTip();
    tap(APPLY_REFUND);
    await act(() => idle(HELD_REFUND));
    // Past the button's tap window, still waiting for the server.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 550));
    });
    tap(APPLY_REFUND);
    await act(() => idle(HELD_REFUND));
    expect(refundRequests()).toHaveLength(1);
    expect(shown(TIP_TITLE)).toBe(true);
    answer({ code: 0, msg: "", data: null });
    await act(() => idle(HELD_REFUND));
    await transitions();
    expect(screen.getAllByText(SUCCESS_TITLE)).toHaveLength(1);
  });

  it("shows the server's refusal, closes the question and does not complete", async () => {
    host.serverReply(PREPAY_REFUND_API, { code: 5001, msg: "订单已开始骑行，无法退款", data: null });
    const onComplete = await openTip();
    tap(APPLY_REFUND);
    await act(() => idle(HELD_REFUND));
    await transitions();
    expect(shown("订单已开始骑行，无法退款")).toBe(true);
    expect(shown(TIP_TITLE)).toBe(false);
    expect(shown(SUCCESS_TITLE)).toBe(false);
    expect(QVRideAdvanceVM.advanceTipWindow).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("clears the slots when the page closes, so the refund can be offered again", async () => {
    const page = new QVBasePage({ name: "qv/ride/page/confirm_unlock", arguments: null });
    await openTip(vi.fn(), page.getPageContext());
    act(() => page.didPop(null));
    await transitions();
    expect(shown(TIP_TITLE)).toBe(false);
    expect(QVRideAdvanceVM.advanceTipWindow).toBeNull();

    const next = new QVBasePage({ name: "qv/ride/page/confirm_unlock", arguments: null });
    await openTip(vi.fn(), next.getPageContext());
    expect(shown(TIP_TITLE)).toBe(true);
  });

  it("tells of the submission in a toast, not a pop-up, once the page has closed during the request", async () => {
    let answer: (value: unknown) => void = () => {};
    host.serverReply(PREPAY_REFUND_API, () => new Promise((resolve) => (answer = resolve)));
    const page = new QVBasePage({ name: "qv/ride/page/confirm_unlock", arguments: null });
    const onComplete = await openTip(vi.fn(), page.getPageContext());
    tap(APPLY_REFUND);
    await act(() => idle(HELD_REFUND));
    act(() => page.didPop(null));
    answer({ code: 0, msg: "", data: null });
    await act(() => idle(HELD_REFUND));
    await transitions();
    expect(document.querySelector("[data-text-toast]")?.textContent).toBe(SUCCESS_TITLE);
    expect(shown(SUCCESS_BUTTON)).toBe(false);
    expect(QVRideAdvanceVM.advanceSuccessWindow).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("says nothing of a submission when the refund fails after the page has closed", async () => {
    let answer: (value: unknown) => void = () => {};
    host.serverReply(PREPAY_REFUND_API, () => new Promise((resolve) => (answer = resolve)));
    const page = new QVBasePage({ name: "qv/ride/page/confirm_unlock", arguments: null });
    await openTip(vi.fn(), page.getPageContext());
    tap(APPLY_REFUND);
    await act(() => idle(HELD_REFUND));
    act(() => page.didPop(null));
    answer({ code: 5001, msg: "订单已开始骑行，无法退款", data: null });
    await act(() => idle(HELD_REFUND));
    await transitions();
    expect([...document.querySelectorAll("[data-text-toast]")].map((t) => t.textContent)).toEqual([
      "订单已开始骑行，无法退款",
    ]);
  });
});

describe("RideAdvanceApi.returnDeposit", () => {
  it("sends empty refund fields as empty texts", async () => {
    host.serverReply(PREPAY_REFUND_API, { code: 0, msg: "", data: null });
    expect(await RideAdvanceApi.returnDeposit("", "", null)).toBe(true);
    expect(refundRequests()[0]).toMatchObject({ refundGuid: "", refundAmount: "" });
  });

  it.each([
    ["data it does not name", { refundGuid: "rf_1", extra: [1] }],
    ["a field of the wrong type", { refundGuid: 7, refundStatus: "done" }],
    ["data that is not a record", "ok"],
    ["no data", null],
  ])("counts an accepted refund with %s as accepted", async (_name, data) => {
    host.serverReply(PREPAY_REFUND_API, { code: 0, msg: "", data });
    expect(await RideAdvanceApi.returnDeposit("rf_1", "1", null)).toBe(true);
    expect(shown(REFUND_FAILED_TEXT)).toBe(false);
  });

  it.each([
    ["no reply", () => host.fail("action:/network/post", "null")],
    ["a bridge error", () => host.fail("action:/network/post", "error")],
    [
      "a refusal without a message",
      () => host.serverReply(PREPAY_REFUND_API, { code: 9, msg: "", data: null }),
    ],
  ])("on %s shows the general failure text and gives false", async (_name, arrange) => {
    arrange();
    let result: boolean | undefined;
    await act(async () => {
      result = await RideAdvanceApi.returnDeposit("rf_1", "1", null);
    });
    expect(result).toBe(false);
    await waitFor(() => expect(shown(REFUND_FAILED_TEXT)).toBe(true));
  });
});
