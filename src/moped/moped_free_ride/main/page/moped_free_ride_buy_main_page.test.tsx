import { openPage } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle, serverPosts } from "@host/testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BUY_MAIN_PAGE } from "../../home/moped_free_ride_shell_page";
import { startShellHost, stopShellHost } from "../../home/shell_test_support";
import { PACKAGE_LIST_API } from "../model/moped_free_ride_buy_model";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startShellHost();
});
afterEach(stopShellHost);

const settle = () => act(() => idle());
const bodies = (api: string) => serverPosts(host, api);
const exposures = (moduleId: string) =>
  host.log.filter(
    (entry) =>
      entry.from === "module" &&
      entry.path === "action:/analytics/exposeEventTrack" &&
      (entry.params as { exposeInfo: { moduleId: string } }).exposeInfo.moduleId === moduleId,
  );
const pageViews = () =>
  host.log.filter(
    (entry) =>
      entry.path === "action:/analytics/pageEnterEventTrack" &&
      JSON.stringify(entry.params).includes("packagelistdetails"),
  );

const sellList = (extra: Record<string, unknown> = {}) => ({
  sellGuid: "s1",
  sellLevel: 1,
  businessType: 1,
  generalPackages: [{ guid: "g1", title: "日卡", payPrice: "15.0" }],
  ...extra,
});
const listReply = (data: Record<string, unknown>) => ({
  code: 0,
  msg: "",
  data: { sellList: [sellList()], newUser: 0, showTab: 0, ...data },
});

async function open(data: Record<string, unknown>, args: Record<string, unknown> = { pageSource: "0" }) {
  host.serverReply(PACKAGE_LIST_API, listReply(data));
  await openPage(host, BUY_MAIN_PAGE, args);
  await settle();
}

describe("the buy page", () => {
  it.each<[string, string | null]>([
    ["1", "evbike_newridefreely_buynowpage_nozonenearbanner"],
    ["2", "evbike_newridefreely_buynowpage_nozonefarbanner"],
    ["3", "evbike_newridefreely_buynowpage_bikingbanner"],
    ["4", null],
  ])("exposes the warning of tipsType %s once", async (tipsType, eventId) => {
    await open({ tips: "不在运营区", tipsType });
    expect(screen.getByText("不在运营区")).toBeTruthy();
    const ids = [
      "evbike_newridefreely_buynowpage_nozonenearbanner",
      "evbike_newridefreely_buynowpage_nozonefarbanner",
      "evbike_newridefreely_buynowpage_bikingbanner",
    ];
    expect(ids.map((id) => exposures(id).length)).toEqual(ids.map((id) => (id === eventId ? 1 : 0)));
    expect(pageViews()).toHaveLength(1);
  });

  it("switches business tabs without a request and shows that tab's sale list", async () => {
    await open({
      showTab: 1,
      businessTypeList: [
        { businessType: 1, businessTypeName: "助力车" },
        { businessType: 2, businessTypeName: "电动车" },
      ],
      sellList: [
        sellList(),
        sellList({ sellGuid: "s2", businessType: 2, generalPackages: [{ guid: "g9", title: "月卡" }] }),
      ],
    });
    expect(screen.getByText("日卡")).toBeTruthy();
    const before = bodies(PACKAGE_LIST_API).length;
    fireEvent.click(screen.getByRole("tab", { name: "电动车" }));
    await settle();
    expect(screen.getByText("月卡")).toBeTruthy();
    expect(screen.queryByText("日卡")).toBeNull();
    expect(bodies(PACKAGE_LIST_API)).toHaveLength(before);
    expect(document.querySelector("[data-testid=free-ride-buy-header]")?.getAttribute("data-height")).toBe(
      "106",
    );
  });

  it("shows the empty state for a sale list without package lists", async () => {
    await open({ sellList: [{ sellGuid: "s1", sellLevel: 1, businessType: 1 }] });
    expect(screen.getByText("套餐列表是空哒")).toBeTruthy();
  });

  it("reloads for the last place when its pop is tapped, and hides the pop", async () => {
    await open({
      bubble: {
        type: 2,
        positionName: "西溪湿地",
        lng: "120.08",
        lat: "30.27",
        cityCode: "330100",
        adCode: "330110",
      },
    });
    fireEvent.click(screen.getByText("上次：西溪湿地"));
    await settle();
    expect(bodies(PACKAGE_LIST_API).at(-1)).toMatchObject({
      lng: "120.08",
      lat: "30.27",
      cityCode: "330100",
      adCode: "330110",
    });
    expect(screen.queryByText("上次：西溪湿地")).toBeNull();
  });

  it("shows the target's own tab and confirms the target once without a tap", async () => {
    await open(
      {
        showTab: 1,
        businessTypeList: [
          { businessType: 1, businessTypeName: "助力车" },
          { businessType: 2, businessTypeName: "电动车" },
        ],
        sellList: [
          sellList(),
          sellList({ sellGuid: "s2", businessType: 2, generalPackages: [{ guid: "g9", title: "月卡" }] }),
        ],
      },
      { pageSource: "0", targetGuid: "g9" },
    );
    expect(screen.getByText("月卡")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "电动车" }).getAttribute("aria-selected")).toBe("true");
    expect(bodies("user.ev.happy.ride.package.confirm").map((body) => body.guid)).toEqual(["g9"]);
  });
});
