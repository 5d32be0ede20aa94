/*
 * Checks unlocking by number against a simulated host: what is tracked, which alert or pop-up
 * appears and whether a link is opened. A test renders the button through a helper, then taps it
 * or calls skipCheck directly, and waits for idle before reading what the host recorded. The
 * tracked distance_result tells the outcomes apart: "2" within the limit, "3" too far, "4" when
 * the location cannot be used.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { RideBikeBean, RideMapUtils } from "@ride_components/business/qv_ride_map_comp";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapCardPageContext, tracked } from "./map_card_test_support";
import { codelessDistanceLimit, RideMapCardCodelessVM } from "./ride_map_card_codeless_vm";

/**
 * Replaced before each test; the helpers below are functions so that they read the current host
 * when called.
 */
let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  // Gives the alerts and pop-ups a place to be drawn, which the text queries depend on.
  mountOverlay();
});
afterEach(() => {
  // A distance mock left in place would fix the result of the test that measures real positions.
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * The default number contains "/" and "&" so that a link built without encoding would fail the
 * comparison.
 */
const bike = (changes: Partial<RideBikeBean> = {}) =>
  RideBikeBean.create({ bikeNo: "8800/12&3", lat: 30.2745, lng: 120.15507, businessType: 0, ...changes });

/**
 * Waiting for idle inside act lets work started by the render settle before the test goes on. The
 * view model is returned for tests that call skipCheck themselves.
 */
async function button(businessType = 0, vehicle = bike()) {
  const vm = new RideMapCardCodelessVM(mapCardPageContext(), businessType);
  vm.updateVM(vehicle);
  render(vm.getWidget());
  await act(() => idle());
  return vm;
}

const routerLinks = () =>
  actionsTo(host, "action:/router/open").map((e) => (e.params as { url: string }).url);
/**
 * One entry per tracked tap or check, so comparing with a one-item list also proves that nothing
 * was tracked twice.
 */
const codelessClicks = () =>
  tracked(host)
    .filter((t) => t.id === "azu_use_without_bikeno")
    .map((t) => t.props.distance_result);

describe("unlock by number", () => {
  it.each([
    ["the location service is off", { location: false }],
    ["the permission is not granted", { locationPermission: "denied" as const }],
  ])("stops when %s: tracked, the location alert, and false", async (_name, state) => {
    Object.assign(host.state, state);
    const vm = await button();
    // Starts as null so that false can only have come from a finished skipCheck.
    let answer: boolean | null = null;
    await act(async () => {
      answer = await vm.codelessModel.skipCheck(null);
    });
    await act(() => idle());
    expect(answer).toBe(false);
    expect(codelessClicks()).toEqual(["4"]);
    const popup = tracked(host).find((t) => t.id === "azu_popup");
    // Business 0 is tracked as biz_type "1", and the number stays unencoded here, unlike in the
    // link.
    expect(popup?.props).toEqual({ popupCode: "99", biz_type: "1", bike_no: "8800/12&3" });
    expect(routerLinks()).toEqual([]);
    fireEvent.click(await screen.findByText("取消"));
    await act(() => idle());
    expect(tracked(host).find((t) => t.id === "azu_popup_x")?.props).toMatchObject({
      popupCode: "99",
      buttonText: "取消",
    });
  });

  it("tracks the alert's settings button", async () => {
    host.state.location = false;
    const vm = await button();
    await act(async () => {
      await vm.codelessModel.skipCheck(null);
    });
    fireEvent.click(await screen.findByText("去设置"));
    await act(() => idle());
    // The settings button is tracked under the click id, while cancelling the same alert uses
    // azu_popup_x.
    expect(tracked(host).find((t) => t.id === "azu_popup_click")?.props).toMatchObject({
      popupCode: "99",
      buttonText: "去设置",
    });
  });

  it.each([
    [0, "1"],
    [1, "2"],
  ])(
    "at the limit opens the host's page with the number encoded (business %i, bizType %s)",
    async (type, biz) => {
      // Exactly 50 still passes, so the limit is inclusive; the next test takes 51.
      vi.spyOn(RideMapUtils, "calculateLineDistance").mockReturnValue(50);
      // The router logs the link without opening a native page over the test.
      host.state.routerOpensLinks = false;
      await button(type);
      fireEvent.click(screen.getByText("编号开锁"));
      await act(() => idle());
      // "/" becomes %2F and "&" becomes %26; a bare "&" would end the bikeNo parameter early.
      expect(routerLinks()).toEqual([
        `quorvex://ride/azu/manual?bikeNo=8800%2F12%263&bizType=${biz}&isFromHome=0`,
      ]);
      expect(codelessClicks()).toEqual(["2"]);
      expect(tracked(host).find((t) => t.id === "azu_use_without_bikeno")?.props.biz_type).toBe(
        type === 0 ? "1" : "2",
      );
    },
  );

  it("one metre past the limit shows the too-far pop-up", async () => {
    vi.spyOn(RideMapUtils, "calculateLineDistance").mockReturnValue(51);
    const vm = await button();
    fireEvent.click(screen.getByText("编号开锁"));
    await act(() => idle());
    expect(screen.getByText("你与车辆距离过远，无法使用该功能")).toBeTruthy();
    expect(screen.getByText("请步行至车辆附近再使用编号开锁")).toBeTruthy();
    expect(routerLinks()).toEqual([]);
    expect(codelessClicks()).toEqual(["3"]);
    expect(tracked(host).find((t) => t.id === "azu_popup")?.props.popupCode).toBe("92");
    fireEvent.click(screen.getByText("我知道了"));
    await act(() => idle());
    expect(tracked(host).find((t) => t.id === "azu_popup_x")?.props).toMatchObject({
      popupCode: "92",
      buttonText: "我知道了",
    });
    // Dismissing the pop-up has to reset its shown state as well as track the button.
    expect(vm.codelessModel.popupWindow?.isShown).toBe(false);
  });

  it("measures from the host's position to the vehicle's", async () => {
    // About 40 m north of the host's default position.
    const vm = await button(0, bike({ lat: 30.274084 + 40 / 111_195, lng: 120.15507 }));
    // 40 m is beyond 30 but within the fallback of 50, so "3" proves that the configured limit was
    // used. It is set after the render, so the check must read it when it runs.
    host.state.configValues = { ...host.state.configValues, "bike/codeless_distance_range": "30" };
    await act(async () => {
      await vm.codelessModel.skipCheck(null);
    });
    expect(codelessClicks()).toEqual(["3"]);
  });

  // Text that is not a number and an absent key both fall back to 50, and decimals are kept.
  it.each([
    ["30", 30],
    ["abc", 50],
    [null, 50],
    ["120.5", 120.5],
  ])("the configured limit %s reads %d metres", async (text, metres) => {
    // Edits a copy, so deleting the key does not alter the object the host started with.
    const values = { ...host.state.configValues };
    if (text === null) delete values["bike/codeless_distance_range"];
    else values["bike/codeless_distance_range"] = text;
    host.state.configValues = values;
    expect(await codelessDistanceLimit()).toBe(metres);
  });
});
