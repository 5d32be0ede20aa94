import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideNotificationBiz } from "@ride_components/business/qv_ride_notification_button_comp";
import { QVRideHomeSelectTabEvent } from "@ride_components/business/qv_ride_tab_comp";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, PageContext, renderWidget } from "@ride_platform/page_frame";
import { fillRidePorts } from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { noticeBeans } from "./notice_info_entity";
import { RideAccountCenterButtonVM, USER_NOTICE_API } from "./ride_account_center_button_vm";

let host: SimulatedHost;
let jumps: [string, string][];

beforeEach(() => {
  host = startTestHost({ platform: "android" });
  RideMobileNetClient.getInstance().init();
  registerBeans(noticeBeans);
  jumps = [];
  fillRidePorts({
    jumpToUserCenterPage: async (_context, business, scene) => void jumps.push([business, scene]),
  });
});
afterEach(() => endTestHost());

async function showButton(business = "1", scene = "azu-home", platform?: "ios") {
  if (platform) {
    endTestHost();
    host = startTestHost({ platform });
    RideMobileNetClient.getInstance().init();
    registerBeans(noticeBeans);
    fillRidePorts({ jumpToUserCenterPage: async (_c, b, s) => void jumps.push([b, s]) });
  }
  const context = new PageContext("p", new BaseNotify(), new PageRoute({ name: "p", arguments: null }));
  const vm = new RideAccountCenterButtonVM(context, business, scene, { rPadding: 12 });
  vm.ensureCreated();
  render(<>{renderWidget(vm, { route: context.page })}</>);
  await act(async () => vm.onResume());
  await act(() => idle());
  return { vm, context };
}

const exposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack").map(
    (entry) => entry.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> },
  );
const noticeAsks = () =>
  actionsTo(host, "action:/network/post").filter(
    (entry) => (entry.params as { params?: { action?: string } }).params?.action === USER_NOTICE_API,
  ).length;

describe("the notice dot", () => {
  it.each([
    ["an unread notice", { showNotice: true }, true],
    ["no notice", { showNotice: false }, false],
    ["no data", null, false],
  ])("%s", async (_name, data, dot) => {
    host.serverReply(USER_NOTICE_API, { code: 0, msg: "", data });
    await showButton();
    expect(screen.queryByTestId("account-center-dot") !== null).toBe(dot);
    expect(exposures().at(-1)?.businessInfo.hasUnReadMsg).toBe(String(dot));
  });

  it("the reply's code does not matter, only its data", async () => {
    host.serverReply(USER_NOTICE_API, { code: 500, msg: "", data: { showNotice: true } });
    await showButton();
    expect(screen.queryByTestId("account-center-dot")).not.toBeNull();
  });

  it("the dot is a 6-wide #F72626 circle at the top right", async () => {
    host.serverReply(USER_NOTICE_API, { code: 0, msg: "", data: { showNotice: true } });
    await showButton();
    const dot = screen.getByTestId("account-center-dot");
    expect(dot.style).toMatchObject({
      width: "6px",
      height: "6px",
      background: "rgb(247, 38, 38)",
      top: "0px",
      right: "2px",
    });
  });
});

describe("the exposure", () => {
  it.each([
    ["azu-home", "azu_homepage"],
    ["confirm-unlock", "evbike_confirmunlock"],
    ["big-map", "azu_homepage_map"],
    ["riding", "azu_pelk_riding"],
  ])("scene %s reports on %s", async (scene, pageId) => {
    host.serverReply(USER_NOTICE_API, { code: 0, msg: "", data: { showNotice: true } });
    await showButton("1", scene);
    expect(exposures().at(-1)).toEqual({
      exposeInfo: {
        pageId,
        categoryId: "azu",
        exposureTimes: "1",
        moduleId: "azu_personal_center_ntrance",
        contentId: "azu_personal_center_ntrance",
      },
      businessInfo: { cityCode: expect.any(String), systemCode: "62", hasUnReadMsg: "true" },
    });
  });

  it("another scene reports nothing", async () => {
    await showButton("1", "elsewhere");
    expect(exposures()).toHaveLength(0);
  });

  it("iOS reports system code 61", async () => {
    await showButton("1", "azu-home", "ios");
    expect(exposures().at(-1)?.businessInfo.systemCode).toBe("61");
  });
});

describe("taps and resumes", () => {
  it("after the tabs switch to moped a tap opens the personal centre with business 2", async () => {
    const { context } = await showButton("1");
    context.bus.post(new QVRideHomeSelectTabEvent(RideNotificationBiz.moped));
    await act(() => idle());
    fireEvent.click(screen.getByRole("button", { name: "个人中心" }));
    await act(() => idle());
    expect(jumps).toEqual([["2", "azu-home"]]);
  });

  it("a tap and every resume ask for the notice again", async () => {
    const { vm } = await showButton();
    expect(noticeAsks()).toBe(1);
    await act(async () => vm.onResume());
    await act(() => idle());
    expect(noticeAsks()).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "个人中心" }));
    await act(() => idle());
    expect(noticeAsks()).toBe(3);
  });
});
