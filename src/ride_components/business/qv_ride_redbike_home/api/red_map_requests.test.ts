import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import * as Old from "@ride_components/business/qv_ride_redbike_home_old";
import {
  bikeDetailBody,
  bizCheckBody,
  forecastEndBody,
  taskListBody,
} from "@ride_components/business/qv_ride_redbike_shared";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QVRideRedMapCoverApi } from "./qv_ride_red_map_cover_api";
import { redHomeBeans } from "./red_home_beans";
import { RideRedBikeHomeCheckApi } from "./ride_red_bike_home_check_api";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(redHomeBeans);
  registerBeans(Old.redHomeOldBeans);
});
afterEach(() => endTestHost());

const corners = { leftBottom: { lat: 30.1, lng: 120.1 }, rightTop: { lat: 30.3, lng: 120.3 } };
const status = {
  lng: "120.15",
  lat: "30.27",
  cityCode: "330100",
  adCode: "330106",
  redPacketMode: true,
} as const;

describe("request bodies, key by key", () => {
  it.each([
    [
      "task list with a journey",
      taskListBody({ bizType: 1, currentJourneyGuid: "J1", lat: 30.2, lng: 120.2, zoom: 16, ...corners }),
      {
        lat: 30.2,
        lng: 120.2,
        bizType: 1,
        rightTop: { lat: 30.3, lng: 120.3 },
        leftBottom: { lat: 30.1, lng: 120.1 },
        zoom: 16,
        currentJourneyGuid: "J1",
      },
    ],
    [
      "task list without one",
      taskListBody({ bizType: 0, currentJourneyGuid: "", lat: 30.2, lng: 120.2, zoom: 15, ...corners }),
      {
        lat: 30.2,
        lng: 120.2,
        bizType: 0,
        rightTop: { lat: 30.3, lng: 120.3 },
        leftBottom: { lat: 30.1, lng: 120.1 },
        zoom: 15,
      },
    ],
    [
      "detail with a journey",
      bikeDetailBody({ bikeNo: "B1", bizType: 0, currentJourneyGuid: "J2", lat: 1, lng: 2 }),
      { lat: 1, lng: 2, bikeNo: "B1", bizType: 0, currentJourneyGuid: "J2" },
    ],
    [
      "detail without one",
      bikeDetailBody({ bikeNo: "B1", bizType: 0, currentJourneyGuid: "", lat: 1, lng: 2 }),
      { lat: 1, lng: 2, bikeNo: "B1", bizType: 0 },
    ],
    [
      "end point",
      forecastEndBody({ bikeNo: "B2", bizType: 1, lat: 1, lng: 2 }),
      { lat: 1, lng: 2, bikeNo: "B2", bizType: 1 },
    ],
    [
      "new check",
      bizCheckBody(status, 1),
      { lng: "120.15", lat: "30.27", cityCode: "330100", adCode: "330106", redPacketMode: true, bizType: 1 },
    ],
    [
      "old check",
      bizCheckBody(status, null),
      { lng: "120.15", lat: "30.27", cityCode: "330100", adCode: "330106", redPacketMode: true },
    ],
  ])("%s", (_title, body, expected) => {
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });
});

const sent = (api: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === api);

const TASK_ARGS = { bizType: 0, currentJourneyGuid: "", lat: 30.2, lng: 120.2, zoom: 16, ...corners };
const DETAIL_ARGS = { bikeNo: "B1", bizType: 0, currentJourneyGuid: "", lat: 30.2, lng: 120.2 };

describe("every failure is null", () => {
  it.each([
    ["a code", { code: 5, msg: "x", data: { tabs: [] } }],
    ["no data", { code: 0, msg: "", data: null }],
    ["data a list", { code: 0, msg: "", data: [] }],
    ["a wrong value", { code: 0, msg: "", data: { tabs: [{ bikes: [{ lat: "30" }] }] } }],
  ])("task list: %s", async (_t, answer) => {
    host.serverReply("tw.red.packet.task.list", answer);
    expect(await QVRideRedMapCoverApi.getRedBikeAndParkList(TASK_ARGS)).toBeNull();
    expect(await Old.QVRideRedMapCoverApi.getRedBikeAndParkList(TASK_ARGS)).toBeNull();
  });

  it.each([
    ["code 0 without data", { code: 0, msg: "", data: null }],
    ["data a list", { code: 0, msg: "", data: [] }],
  ])("detail: %s", async (_t, answer) => {
    host.serverReply("tw.redPacket.vehicle.detail", answer);
    expect(await QVRideRedMapCoverApi.getRedBikeDetail(DETAIL_ARGS)).toBeNull();
    expect(await Old.QVRideRedMapCoverApi.getRedBikeDetail(DETAIL_ARGS)).toBeNull();
  });

  it("end point: a predicted end without its longitude spoils the whole reply", async () => {
    host.serverReply("tw.user.endPoint.redPacketTask", {
      code: 0,
      msg: "",
      data: { predictEnd: { lat: 30.2 } },
    });
    expect(
      await QVRideRedMapCoverApi.forecastRedBikeEndPoint({ bikeNo: "B", bizType: 0, lat: 1, lng: 2 }),
    ).toBeNull();
  });

  it("no gateway: nothing is sent", async () => {
    host.state.gatewayUrls = {};
    expect(await QVRideRedMapCoverApi.getRedBikeAndParkList(TASK_ARGS)).toBeNull();
    expect(await RideRedBikeHomeCheckApi.getRideStatusAndRedBikeTabInfo(status, 0)).toBeNull();
    await idle();
    expect(sent("tw.red.packet.task.list")).toEqual([]);
  });

  it("a bridge failure", async () => {
    host.fail("action:/network/post");
    expect(await QVRideRedMapCoverApi.getRedBikeDetail(DETAIL_ARGS)).toBeNull();
    expect(await Old.RideRedBikeHomeCheckApi.getRideStatusAndRedBikeTabInfo(status)).toBeNull();
  });
});

describe("replies", () => {
  it("the task list reads the server's data, both forms, on the bike gateway", async () => {
    const data = {
      tabs: [null, { bizType: 1, bikes: [{ bikeNo: "B1", lat: 31, lng: 120, bikeNum: 2 }] }],
      highPriceTaskList: [{ bikeNo: "x" }],
      redVersion: 1,
    };
    host.serverReply("tw.red.packet.task.list", { code: 0, msg: "", data });
    const bean = await QVRideRedMapCoverApi.getRedBikeAndParkList(TASK_ARGS);
    expect(bean?.tabs?.[0]).toBeNull();
    expect(bean?.tabs?.[1]?.bikes?.[0]).toMatchObject({ bikeNo: "B1", lat: 31, bikeNum: 2 });
    expect(bean?.redVersion).toBe(1);
    const old = await Old.QVRideRedMapCoverApi.getRedBikeAndParkList(TASK_ARGS);
    expect(old && Object.keys(old)).toEqual(["errorCode", "tabs", "errorMsg"]);
    expect(sent("tw.red.packet.task.list")[0]).toMatchObject({ action: "tw.red.packet.task.list", zoom: 16 });
  });

  it("the detail keeps null entries and reads its fault link", async () => {
    host.serverReply("tw.redPacket.vehicle.detail", {
      code: 0,
      msg: "",
      data: {
        redPacketBike: true,
        highlight: [null, { type: 1, text: "5元" }],
        bikeFaultLink: "https://m.example/f",
      },
    });
    const bean = await QVRideRedMapCoverApi.getRedBikeDetail(DETAIL_ARGS);
    expect(bean).toMatchObject({
      redPacketBike: true,
      highlight: [null, { type: 1, text: "5元" }],
      redVersion: 0,
      priceType: 0,
      bikeFaultLink: "https://m.example/f",
    });
  });

  it.each([
    [{}, { checkCode: 0, checkMsg: "", currentJourneyGuid: "", redPacketInfo: null }],
    [
      { checkCode: 5, redPacketInfo: { showEdu: false } },
      {
        checkCode: 5,
        checkMsg: "",
        currentJourneyGuid: "",
        redPacketInfo: { showEdu: false, bizTypes: null, selectedBiz: null },
      },
    ],
  ])("the check of %j reads %j through the registry", async (data, expected) => {
    host.serverReply("tw.redPacket.index.biz.check", { code: 0, msg: "", data });
    expect(await RideRedBikeHomeCheckApi.getRideStatusAndRedBikeTabInfo(status, 0)).toEqual(expected);
  });
});
