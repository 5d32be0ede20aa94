/*
 * Checks how the area card's model turns a parking spot and its detail record into texts, tags,
 * tip, link and subsidy banner, and what the two card requests send and read back. Model cases go
 * through `config`, which feeds one spot and one detail to a fresh model and counts its
 * notifications; React nodes in the result are rendered and read back as plain text and colour
 * attributes. A simulated host is started before each test and ended after it. It records tracking
 * entries and network bodies, and `idle` lets late ones arrive before they are read.
 */
import { variants } from "@host/fixtures/ride_map_card";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideParkBean } from "@ride_components/business/qv_ride_map_comp";
import { rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tracked } from "./map_card_test_support";
import { RideAreaDetail, registerMapCardBeans } from "./ride_area_detail";
import {
  BIKE_SUBSIDY_AD_UNIT,
  MOPED_SUBSIDY_AD_UNIT,
  RideMapCardAreaModel,
  richContent,
  TIP_AMBER,
  TIP_GREY_BLUE,
} from "./ride_map_card_area_model";
import { RideMapCardCompApi } from "./ride_map_card_comp_api";

/**
 * Built anew on each call, so no two models share a notifier or a page route.
 */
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
 * The defaults name no capacity, vehicle status, switch or tips, so a test that leaves them out
 * runs the model's fallbacks. Area type 10 together with a link is the pair that lets a business-1
 * spot's link be extended.
 */
const detail = (changes: Record<string, unknown> = {}) =>
  RideAreaDetail.parse({
    areaType: 10,
    title: "停车点A",
    subTitle: "步行120米",
    subTitleUrl: "https://h5.example/s",
    ...changes,
  });

/**
 * The listener is attached before `updateModel`, so the notification of the very first
 * configuration is counted too.
 */
function config(spot: ReturnType<typeof park> | null, spotDetail: RideAreaDetail | null) {
  const model = new RideMapCardAreaModel(context(), listModuleBinder());
  const heard = vi.fn();
  model.addListener(heard);
  model.updateModel(spot, spotDetail);
  return { model, heard };
}

const textOf = (node: ReactNode) => render(<div>{node}</div>).container;
/**
 * Gives [text, colour] pairs in document order. The attribute holds upper-case hex with the
 * opacity byte first, so 0xffff0007 is expected as FFFF0007.
 */
const colours = (node: ReactNode) =>
  [...textOf(node).querySelectorAll("[data-color]")].map((el) => [
    el.textContent,
    el.getAttribute("data-color"),
  ]);

describe("RideMapCardAreaModel", () => {
  let host: SimulatedHost;
  beforeEach(() => {
    host = startTestHost();
  });
  afterEach(() => {
    cleanup();
    endTestHost();
  });

  // Site types 1 and 2 both count as subsidy sites, while the slot follows the business type
  // alone: rows one and three share type 1 and differ only in business 0 or 1, which moves them
  // from the bike slot to the moped slot.
  it.each([
    [1, 0, BIKE_SUBSIDY_AD_UNIT],
    [2, 1, MOPED_SUBSIDY_AD_UNIT],
    [1, 1, MOPED_SUBSIDY_AD_UNIT],
  ])(
    "a subsidy site (type %i, business %i) shows only its name and loads slot %s",
    async (siteType, business, slot) => {
      const { model, heard } = config(
        park({ allowanceSiteType: siteType, businessType: business }),
        detail(),
      );
      // A detail titled 停车点A is passed as well, yet the title is the spot's own name, because the
      // subsidy branch reads the spot and not the detail. An allowance of "2" becomes 立减2元.
      expect([model.isSubsidySite, model.title, model.subsidyText]).toEqual([true, "世纪大道", "立减2元"]);
      // These stay null rather than empty or false: clearing set them to null and the subsidy
      // branch does not write them.
      expect([model.subTitle, model.thumbnail, model.showBikeNum, model.showTip]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect(model.subsidyBannerAd?.adUnitId).toBe(slot);
      // So far only the end of the configuration has notified; the banner's answer arrives during
      // `idle`.
      expect(heard).toHaveBeenCalledTimes(1);
      await idle();
      // The fixture banner reports an ad: its exposure and a second notification.
      expect(heard).toHaveBeenCalledTimes(2);
      // The page entry is sent while the spot is being configured and the exposure only once the
      // banner has reported an ad, which fixes this order.
      expect(tracked(host).map((t) => `${t.kind} ${t.id} ${t.page}`)).toEqual([
        "pageEnter azu_pelk_site_details azu_pelk_site_details",
        "expose azu_pelk_site_subsidy_site_resource azu_pelk_site_details",
      ]);
    },
  );

  it("keeps the last subsidy site's banner and discount text for the next plain spot", () => {
    const { model } = config(park({ allowanceSiteType: 1 }), detail());
    const banner = model.subsidyBannerAd;
    // The allowance of "9" makes the point visible: the plain branch does not write the discount
    // text, so 立减2元 from the first spot is still there. `toBe` below compares identity, so a newly
    // created banner would fail.
    model.updateModel(park({ allowanceSiteType: 0, allowance: "9" }), detail());
    expect([model.isSubsidySite, model.title, model.subsidyText]).toEqual([false, "停车点A", "立减2元"]);
    expect(model.subsidyBannerAd).toBe(banner);
  });

  // Splitting the first subtitle at 120米 gives 步行, ，请停入 and 内, so the red text stands twice
  // between three plain pieces. An empty special text has to behave like one that is not found.
  it.each([
    [
      "twice",
      "步行120米，请停入120米内",
      "120米",
      [
        ["120米", "FFFF0007"],
        ["120米", "FFFF0007"],
      ],
    ],
    ["not at all", "步行120米", "300米", []],
    ["empty", "步行120米", "", []],
  ])("a subtitle whose special text occurs %s", (_name, subTitle, specialFields, red) => {
    expect(colours(richContent(subTitle, specialFields))).toEqual(red);
    // The joined text must equal the input, which shows that colouring neither drops nor doubles a
    // character.
    expect(textOf(richContent(subTitle, specialFields)).textContent).toBe(subTitle);
    cleanup();
    const { model } = config(park(), detail({ subTitle, specialFields }));
    expect(textOf(model.subTitle).textContent).toBe(subTitle);
  });

  it.each([
    ["a link", "https://h5.example/s", "visible"],
    ["no link", null, "hidden"],
  ])("the subtitle info icon with %s is $2", (_name, subTitleUrl, visibility) => {
    const { model } = config(park(), detail({ subTitleUrl }));
    // The icon's box is in the tree with or without a link, so the lookup succeeds in both rows
    // and only the visibility style differs.
    const icon = textOf(model.subTitle).querySelector<HTMLElement>("[data-testid=map-card-subtitle-info]");
    expect(icon?.style.visibility).toBe(visibility);
  });

  it.each([
    ["a moped spot", 1, 10, true, true],
    ["a moped spot without the gray switch", 1, 10, false, false],
    ["a moped spot of area type 5", 1, 5, false, false],
    ["a bike spot", 0, 10, false, false],
  ])("%s: vehicles tag %s, free-spaces tag %s", (_name, business, areaType, grayOn, parkShown) => {
    // The vehicles tag depends on business and area type, not on the switch: business 1 with area
    // type 10 shows it even in the row where the switch is absent, while area type 5 hides it.
    const bikeShown = business === 1 && areaType !== 5;
    const { model } = config(
      park({ businessType: business, areaType }),
      detail({ standardParkGraySwitch: grayOn ? true : null, capacityStatus: 3 }),
    );
    expect([model.showBikeNum, model.showParkNum]).toEqual([bikeShown, parkShown && grayOn]);
  });

  // Only status 1 reads as plenty; a null status takes the same path as 2.
  it.each([
    [1, "充足", "FF00C553"],
    [2, "稀少", "FFFFA000"],
    [null, "稀少", "FFFFA000"],
  ])("bikeNumStatus %s reads 可用车辆 %s", (status, word, colour) => {
    const { model } = config(park(), detail({ bikeNumStatus: status }));
    expect(textOf(model.bikeNumSpan).textContent).toBe(`可用车辆 ${word}`);
    expect(colours(model.bikeNumSpan)).toEqual([[word, colour]]);
  });

  // Statuses 1 and 2 have different words but share both amber colours. Status 3 has no case of
  // its own and takes the default word, green and the grey-blue tip.
  it.each([
    [1, "暂无", "FFFFA000", TIP_AMBER],
    [2, "紧张", "FFFFA000", TIP_AMBER],
    [3, "充足", "FF00C553", TIP_GREY_BLUE],
  ])("capacityStatus %i: 剩余车位 %s, tip colour", async (status, word, colour, tip) => {
    const { model } = config(park(), detail({ capacityStatus: status, standardParkGraySwitch: true }));
    expect(textOf(model.parkNumSpan).textContent).toBe(`剩余车位 ${word}`);
    expect(colours(model.parkNumSpan)).toEqual([[word, colour]]);
    expect(model.tipColor).toBe(tip);
    // The notice exposure is sent inside `updateModel`; waiting lets it reach the host's record.
    // Its code is the capacity status as text.
    await idle();
    const notice = tracked(host).find((t) => t.id === "azu_site_notice");
    expect(notice?.props).toMatchObject({ notice_code: String(status), tab_type: "2" });
  });

  // Whether the tip shows hangs on `tipContent` alone. The second text is copied either way, so it
  // can be filled while the tip is hidden.
  it.each([
    [
      "with a tipContent",
      { tipContent: "车位紧张", tipContent2: "详情", tipContentUrl: "https://h5/t" },
      true,
    ],
    ["with only tipContent2", { tipContent2: "详情" }, false],
  ])("a tip %s shows: %s", (_name, tips, shown) => {
    const { model } = config(park(), detail({ tips }));
    expect(model.showTip).toBe(shown);
    expect(model.tipContent2).toBe("详情");
  });

  it("an absent detail: empty texts, no tip, no free-spaces tag, few vehicles", () => {
    // The spot does have a name, but a plain spot's title comes from the detail only, so it is
    // empty here. The vehicles text is still built, with the missing status reading as 稀少.
    const { model } = config(park(), null);
    expect([model.title, model.thumbnail, model.subTitleUrl, model.showTip, model.showParkNum]).toEqual([
      "",
      "",
      "",
      false,
      false,
    ]);
    expect(textOf(model.bikeNumSpan).textContent).toBe("可用车辆 稀少");
  });

  // The first link has no query and gains "?bizType=1", the second has one and gains "&bizType=1".
  // The last three rows each break one condition, in turn the business, the area type and the
  // non-empty link, and come back unchanged.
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
    const { model } = config(spot, spotDetail);
    expect(model.getJumpSubTitleUrl()).toBe(link);
  });

  it("an extended link is stored back, so a second tap extends it again until the next spot", () => {
    const { model } = config(park(), detail({ subTitleUrl: "https://h5.example/s?a=1" }));
    // This first call already writes the longer link into `subTitleUrl`, so the next one appends
    // to that. A new `updateModel` reads the link from the detail again and so drops what was
    // added.
    model.getJumpSubTitleUrl();
    expect(model.getJumpSubTitleUrl()).toBe("https://h5.example/s?a=1&bizType=1&bizType=1");
    model.updateModel(park(), detail({ subTitleUrl: "https://h5.example/s?a=1" }));
    expect(model.subTitleUrl).toBe("https://h5.example/s?a=1");
  });
});

describe("RideMapCardCompApi", () => {
  let host: SimulatedHost;
  beforeEach(() => {
    host = startTestHost();
    RideMobilePlatformModule.onInit();
    // The registry is emptied before the card's beans are registered, so each test starts from the
    // same registrations.
    rideComponentsBeans.clearForTests();
    registerMapCardBeans();
    rideComponentsBeans.register();
  });
  afterEach(() => endTestHost());

  // Keeps the posts whose body names the given action, in the order they were sent. An entry
  // without params counts as an empty body and is filtered out.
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
    // Sets the host's answer for this action, so it has to come before the request is made.
    host.serverReply("tw.bike.vehicle.bell", variants.vehicleBell.message);
    const reply = await RideMapCardCompApi.getVehicleBell("B1", 0, false);
    await idle();
    expect([reply?.isSuccessful, reply?.message]).toEqual([false, "车辆不在附近，无法响铃"]);
    // 0 and false are both falsy; matching them shows that they are really sent and not left out
    // of the body as if absent.
    expect(bodies("tw.bike.vehicle.bell")[0]).toMatchObject({
      bikeNo: "B1",
      bizType: 0,
      redPacketMode: false,
    });
  });
});
