/*
 * Checks the unlock area's smaller widgets: the height of the button with its banner, the purchase
 * flow the banner starts, and the round-cornered icon button. The widgets are rendered and read
 * back through data attributes, roles and inline styles. The purchase flow is driven without
 * rendering a sheet: the popup call is replaced by a spy, and the test runs the callbacks that
 * were passed to it.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { RideUnlockClickType } from "@ride_components/azu_ride_engine";
import { InsurancePopInfoBean, InsurePlanBean } from "@ride_components/business/qv_ride_common";
import {
  InsurancePopupScene,
  InsuranceStateNotifier,
  QvRideInsurancePopupUtils,
} from "@ride_components/business/qv_ride_insurance_popup";
import { rideComponentsAsset } from "@ride_platform/views";
import { fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { confirmPage } from "../confirm_test_support";
import {
  openBannerInsurancePopup,
  RideConfirmUnlockButtonWithBanner,
} from "./ride_confirm_unlock_button_with_banner";
import { RideIconButton } from "./ride_icon_button";

beforeEach(() => {
  startTestHost();
  // A fixed screen size keeps layout that reads it the same on any machine; the null in afterEach
  // takes the override away again.
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  endTestHost();
  setScreenSizeForTests(null);
  vi.restoreAllMocks();
});

const offer = (subtitle: string) =>
  InsurancePopInfoBean.parse({
    insurePlanList: [{ planType: "0", lightweightTitle: "骑行保障", lightweightSubTitle: subtitle }],
  });

describe("RideConfirmUnlockButtonWithBanner", () => {
  // Each expected height is the banner plus the button area, plus 28 for a cooperation line, less
  // 17. An empty subtitle gives the 60 banner and a filled one the 80 banner; a skin raises the
  // button area from 74 to 86. The rows come to 117, 177 and 129.
  it.each<[string, string, boolean, boolean, number]>([
    ["a 60 banner, no skin, no cooperation line", "", false, false, 60 + 74 - 17],
    ["an 80 banner, a skin and a cooperation line", "最高保额10万", true, true, 80 + 86 + 28 - 17],
    ["a 60 banner with a skin", "", true, false, 60 + 86 - 17],
  ])("%s", (_name, subtitle, skin, cooperation, height) => {
    render(
      <RideConfirmUnlockButtonWithBanner
        unlockButton={<div data-testid="buttons" />}
        insurancePopInfo={offer(subtitle)}
        isSelected={false}
        selectedPlanType="0"
        bizType={0}
        hasButtonSkin={skin}
        hasCooperationText={cooperation}
      />,
    );
    const area = document.querySelector<HTMLElement>("[data-unlock-area-with-banner]");
    expect(area?.style.height).toBe(`${height}px`);
    expect(area?.querySelector("[data-insurance-banner]")).not.toBeNull();
    expect(area?.querySelector("[data-testid=buttons]")).not.toBeNull();
  });
});

describe("a purchase from the banner", () => {
  it("sets the plan and unlocks on either button of the sheet; nothing opens without a page", () => {
    // The real sheet never opens. The recorded arguments are all the test needs, and
    // restoreAllMocks puts the method back afterwards.
    const spy = vi.spyOn(QvRideInsurancePopupUtils, "showInsurancePopup").mockResolvedValue();
    const notifier = new InsuranceStateNotifier();
    const clicks: RideUnlockClickType[] = [];
    const unlock = (type: RideUnlockClickType) => clicks.push(type);
    const info = offer("");
    openBannerInsurancePopup({
      businessType: 1,
      bikeNo: "M1",
      context: null,
      notifier,
      insurancePopInfo: info,
      unlock,
    });
    expect(spy).not.toHaveBeenCalled();

    const page = confirmPage();
    openBannerInsurancePopup({
      businessType: 1,
      bikeNo: "M1",
      context: page.context,
      notifier,
      insurancePopInfo: info,
      unlock,
    });
    // The call with a null context recorded nothing, so the first record belongs to the call with
    // a page. The arguments are unpacked by position, so a change in their order fails here.
    const [business, bikeNo, context, popInfo, onClose, scene, options] = spy.mock.calls[0]!;
    expect([business, bikeNo, context, popInfo, scene, options?.showCase]).toEqual([
      1,
      "M1",
      page.context,
      info,
      InsurancePopupScene.confirmUnlock,
      "1",
    ]);
    // A plan type that is not a number is stored as -1, and the unlock still goes ahead.
    options?.onBuyAndUnlock?.(InsurePlanBean.parse({ planType: "abc" }));
    expect([notifier.insurePlanType, notifier.isUnlocking]).toEqual([-1, true]);
    options?.onBuyAndUnlock?.(InsurePlanBean.parse({ planType: "2" }));
    expect(notifier.insurePlanType).toBe(2);
    // Twenty digits are too many for a 64-bit integer, and the result is -1 again. Coming after 2,
    // this also shows that the earlier plan is overwritten and not kept.
    options?.onBuyAndUnlock?.(InsurePlanBean.parse({ planType: "99999999999999999999" }));
    expect(notifier.insurePlanType).toBe(-1);
    options?.onUnlockOnly?.();
    expect(notifier.insurePlanType).toBe(-1);
    // Three purchases and one plain unlock give four clicks of the same type: the chosen plan
    // travels through the notifier, not through the click.
    expect(clicks).toEqual([
      RideUnlockClickType.normal,
      RideUnlockClickType.normal,
      RideUnlockClickType.normal,
      RideUnlockClickType.normal,
    ]);
    // Closing without a result still marks the popup as closed on the notifier.
    onClose(null);
    expect(notifier.popupClosed).toBe(true);
    notifier.dispose();
  });
});

describe("RideIconButton", () => {
  it("shows its asset in a 32 box and calls back on a tap", () => {
    const onTap = vi.fn();
    render(<RideIconButton image="assets/images/ride_home_icon_back_black.png" onTap={onTap} label="返回" />);
    const button = document.querySelector<HTMLElement>("[role=button]")!;
    expect(button.getAttribute("aria-label")).toBe("返回");
    expect(button.querySelector("img")?.getAttribute("src")).toBe(
      rideComponentsAsset("assets/images/ride_home_icon_back_black.png"),
    );
    const box = document.querySelector<HTMLElement>("[data-ride-icon-button]")!;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual([
      "32px",
      "32px",
      "10.67px 10.67px 10.67px 10.67px",
    ]);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
