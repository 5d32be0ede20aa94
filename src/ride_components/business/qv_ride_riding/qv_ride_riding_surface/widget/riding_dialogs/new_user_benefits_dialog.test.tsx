import { KWRCardBuyingApis } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ridingPageContext, startRidingHost } from "../../riding_test_support";
import { showNewUserBenefitsDialog } from "./qv_ride_new_user_benefits_dialog";

let host: SimulatedHost;
beforeEach(async () => {
  host = startRidingHost({ platform: "android" });
  setDevicePlatform("android");
  setScreenSizeForTests({ width: 375, height: 812 });
  mountOverlay();
  await idle();
  host.clearLog();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setDevicePlatform(null);
  endTestHost();
});

const posts = (api: string) =>
  actionsTo(host, "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === api);

async function open() {
  await act(async () => {
    showNewUserBenefitsDialog(ridingPageContext(), 102019, "evbike_riding", "8800123456");
    await idle();
  });
}

const shelf = (licenseRightsType: number) => ({
  code: 0,
  msg: "",
  data: {
    packageGroups: [
      {
        channelCode: 102019,
        licenseRightsType,
        packages: [
          { showName: "新人卡", originPrice: "9.9", actualPrice: { finalPrice: "1" } },
          { showName: "第二张", originPrice: "20", actualPrice: { finalPrice: "10" } },
        ],
      },
    ],
  },
});

describe("the new-user benefits dialog", () => {
  it("asks the new-user moped shelf and shows its first pass, selected, above the password-free row", async () => {
    await open();
    expect(posts("tw.ridecard.commodity")).toEqual([
      expect.objectContaining({ channelCodes: [102019], adSource: "evbike_riding", commandNo: "8800123456" }),
    ]);
    const passes = document.querySelectorAll("[data-benefits-pass]");
    expect(passes).toHaveLength(1);
    expect(passes[0]?.getAttribute("data-selected")).toBe("true");
    expect(document.querySelector("[data-benefits-sign]")?.getAttribute("data-selected")).toBe("false");
    expect(screen.getByText("新用户专享")).toBeTruthy();
  });

  it.each([
    [0, "新用户优惠8.9元", "￥9.9"],
    [1, null, null],
  ])("9.9 against 1 on a rights type %s shelf: badge %s, list price %s", async (rights, corner, origin) => {
    host.serverReply("tw.ridecard.commodity", shelf(rights));
    await open();
    expect(document.querySelector("[data-benefits-price]")?.textContent).toBe("￥1");
    expect(document.querySelector("[data-benefits-corner]")?.textContent ?? null).toBe(corner);
    expect(document.querySelector("[data-benefits-origin]")?.textContent ?? null).toBe(origin);
  });

  it("a request that throws leaves the password-free row over a visible barrier", async () => {
    vi.spyOn(KWRCardBuyingApis, "getCardData").mockRejectedValue(new Error("offline"));
    await open();
    expect(document.querySelectorAll("[data-benefits-pass]")).toHaveLength(0);
    expect(document.querySelector("[data-benefits-sign]")?.getAttribute("data-selected")).toBe("true");
    expect(screen.getByTestId("new-user-benefits").style.background).not.toBe("transparent");
  });

  it("继续 on the password-free row signs once through the host and closes on success", async () => {
    await open();
    await act(async () => {
      fireEvent.click(document.querySelector("[data-benefits-sign]") as Element);
      // a second tap while the signing runs starts no second one
      fireEvent.click(screen.getByText("继续"));
      fireEvent.click(screen.getByText("继续"));
      await idle();
    });
    const signs = actionsTo(host, "action:/pay/signNoPwd");
    expect(signs).toHaveLength(1);
    expect(JSON.parse((signs[0]?.params as { arguments?: string } | undefined)?.arguments ?? "{}")).toEqual(
      expect.objectContaining({
        sceneType: "RIDE",
        signChannel: "alipay",
        businessType: "2",
        actionOrigin: "NewUserIntroWelfare",
      }),
    );
    const toasts = host.log
      .filter((e) => e.method === "showToast")
      .map((e) => (e.envelope as { msg?: string }).msg);
    expect(toasts).toContain("开通免密成功");
    await waitFor(() => expect(screen.queryByTestId("new-user-benefits")).toBeNull());
  });

  it("继续 on a pass buys it on its shelf", async () => {
    host.serverReply("tw.ridecard.commodity", shelf(0));
    const buy = vi.spyOn(KWRCardBuyingApis, "benefitsBuyCard").mockResolvedValue();
    await open();
    await act(async () => {
      fireEvent.click(screen.getByText("继续"));
      await idle();
    });
    expect(buy).toHaveBeenCalledTimes(1);
    expect(buy.mock.calls[0]?.[1]?.showName).toBe("新人卡");
    expect(buy.mock.calls[0]?.[2]?.channelCode).toBe(102019);
  });
});
