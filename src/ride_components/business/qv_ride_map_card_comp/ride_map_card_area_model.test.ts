/*
 * Covers how the area model turns a spot and its detail into card texts, tags and a link, and what
 * the card API posts and reads back. The model tests work on plain records whose defaults each
 * case overrides, and need no host. The API tests start a simulated host and fill the bean
 * registry first, then look at both the reply and the recorded request bodies.
 */
import { variants } from "@host/fixtures/ride_map_card";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideAreaDetail, registerMapCardBeans } from "./ride_area_detail";
import { RideMapCardAreaModel } from "./ride_map_card_area_model";
import { RideMapCardCompApi } from "./ride_map_card_comp_api";

const context = () =>
  new PageContext("card", new BaseNotify(), new PageRoute({ name: "card", arguments: null }));
// A spot's business type comes from the request that read it, not from its record.
const park = ({ businessType = 1, ...changes }: Record<string, unknown> = {}) => ({
  ...RideParkBean.parse({
    guid: "P1",
    areaType: 10,
    name: "世纪大道",
    allowance: "2",
    ...changes,
  }),
  businessType: businessType as number,
});
/**
 * Together with the default spot this is the combination that gets a business type added to its
 * link, so a case can leave it by changing a single field.
 */
const detail = (changes: Record<string, unknown> = {}) =>
  RideAreaDetail.parse({
    areaType: 10,
    title: "停车点A",
    subTitle: "步行120米",
    subTitleUrl: "https://h5.example/s",
    ...changes,
  });

describe("RideMapCardAreaModel", () => {
  it("builds the card of a spot and notifies once", () => {
    const model = new RideMapCardAreaModel(context(), listModuleBinder());
    const heard = vi.fn();
    model.addListener(heard);
    // Status 2 reads as few for vehicles and for spaces alike, giving 稀少 and 紧张, and the spot's
    // allowance of "2" becomes 立减2元.
    model.updateModel(park(), detail({ bikeNumStatus: 2, standardParkGraySwitch: true, capacityStatus: 2 }));
    expect([model.title, model.subTitle, model.bikeTag, model.capacityTag, model.subsidyText]).toEqual([
      "停车点A",
      "步行120米",
      "可用车辆 稀少",
      "剩余车位 紧张",
      "立减2元",
    ]);
    // Five values changed, yet listeners hear of it once, after a single updateModel call.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("forgets the last spot's texts and tags for the next", () => {
    const model = new RideMapCardAreaModel(context(), listModuleBinder());
    model.updateModel(park(), detail({ bikeNumStatus: 1, standardParkGraySwitch: true }));
    // The second detail has no title, so the spot's own name is used. Its missing statuses and the
    // null allowance must switch off what the first call had set.
    model.updateModel(park({ allowance: null, name: "B" }), detail({ title: null, subTitle: null }));
    expect([
      model.title,
      model.subTitle,
      model.showBikeTag,
      model.showCapacityTag,
      model.subsidyText,
    ]).toEqual(["B", "", false, false, ""]);
  });

  // The added parameter starts with "?" on a bare link and with "&" after an existing query. The
  // other area type is set on the detail alone while the spot keeps 10, so the detail's value is
  // the one that decides. An empty link stays empty.
  it.each([
    ["an area-10 moped spot", park(), detail(), "https://h5.example/s?bizType=1"],
    [
      "a link with a query",
      park(),
      detail({ subTitleUrl: "https://h5.example/s?a=1" }),
      "https://h5.example/s?a=1&bizType=1",
    ],
    ["a bike spot", park({ businessType: 0 }), detail(), "https://h5.example/s"],
    ["another area type", park(), detail({ areaType: 1 }), "https://h5.example/s"],
    ["no link", park(), detail({ subTitleUrl: "" }), ""],
  ])("the subtitle link of %s", (_name, spot, spotDetail, link) => {
    const model = new RideMapCardAreaModel(context(), listModuleBinder());
    model.updateModel(spot, spotDetail);
    expect(model.getJumpSubTitleUrl()).toBe(link);
  });
});

describe("RideMapCardCompApi", () => {
  let host: SimulatedHost;
  beforeEach(() => {
    host = startTestHost();
    RideMobilePlatformModule.onInit();
    // The registry is shared by the whole module, so it is emptied first, then filled, and only
    // then registered; each test starts with the same entries.
    rideComponentsBeans.clearForTests();
    registerMapCardBeans();
    rideComponentsBeans.register();
  });
  afterEach(() => endTestHost());

  // The API name is a field inside the posted body, so posts are filtered by it. An entry without
  // a body counts as an empty one and drops out.
  const bodies = (api: string) =>
    actionsTo(host, "action:/network/post")
      .map((entry) => (entry.params as { params?: Record<string, unknown> }).params ?? {})
      .filter((body) => body.action === api);

  it("asks a spot's detail and reads its record", async () => {
    const reply = await RideMapCardCompApi.getAreaDetai("P1", 1, 1);
    expect(reply?.isSuccessful).toBe(true);
    expect(reply?.data?.title).toBe("世纪大道地铁站停车点");
    expect(bodies("tw.bike.area.detail")[0]).toMatchObject({ guid: "P1", areaType: 1, businessType: 1 });
  });

  it("rings the vehicle and reads a refusal's message", async () => {
    // The canned refusal must be in place before the call that is to receive it.
    host.serverReply("tw.bike.vehicle.bell", variants.vehicleBell.message);
    const reply = await RideMapCardCompApi.getVehicleBell("B1", 0, false);
    // Lets pending work finish before the recorded posts are read.
    await idle();
    // A refusal comes back as an ordinary reply marked unsuccessful, with its message, and not as
    // a rejected promise.
    expect([reply?.isSuccessful, reply?.message]).toEqual([false, "车辆不在附近，无法响铃"]);
    expect(bodies("tw.bike.vehicle.bell")[0]).toMatchObject({
      bikeNo: "B1",
      bizType: 0,
      redPacketMode: false,
    });
  });
});
