import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { preferences } from "@platform/preferences";
import { RideEngine, UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import { PageContextContext } from "@ride_platform/page_frame";
import { RCUMemberCaseState } from "@ride_platform/utils";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideConfirmUnlockMemberInfo } from "../../api/beans/ride_confirm_unlock_member_info";
import { MEMBER_INFO_API } from "../../api/requests/qv_ride_confirm_unlock_card_requests";
import { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { confirmPage, heard } from "../../confirm_test_support";
import {
  RideConfirmUnlockCardWholeRefresh,
  RideConfirmUnlockDynamicReductiontInfoEvent,
  UnLockConfirmDetailEntityEvent,
} from "../../event/ride_confirm_unlock_events";
import {
  DYNAMIC_FINGER_KEY,
  memberCaseStateOf,
} from "../../model/card_component/ride_confirm_unlock_card_member_model";
import { lastPost, postedApis, startSectionsHost } from "../../sections_test_support";
import { sentEvents } from "../../ubt/ubt_test_support";
import { afterNextFrame } from "../../utils/after_next_frame";
import { RideConfirmUnlockCardMemberVM } from "./ride_confirm_unlock_card_member_vm";

let host: SimulatedHost;

beforeEach(async () => {
  host = await startSectionsHost();
  setScreenSizeForTests({ width: 375, height: 812 });
  mountOverlay();
});
afterEach(() => {
  endTestHost();
  setScreenSizeForTests(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Json = Record<string, unknown>;

const withRelation = (tabs = 1): Json => ({
  tabs: Array.from({ length: tabs }, (_, i) => ({ id: String(i + 1), name: "t", buttons: [] })),
  ridePriceInfo: { dynamicPromoRelationId: "REL-1", dynamicPromoToBeConfirmed: { relationId: "PROMO-1" } },
});

/** A member strip on a fresh page, drawn; `feed` posts unlock data as the card's feed does. */
function strip(businessType = 1) {
  const page = confirmPage();
  const cardModel = new RideConfirmUnlockCardModel(page.context, page.binder, businessType, "M200");
  const vm = new RideConfirmUnlockCardMemberVM(page.context, businessType, "M200", cardModel);
  render(<PageContextContext.Provider value={page.context}>{vm.getWidget()}</PageContextContext.Provider>);
  const feed = async (data: Json) => {
    page.context.bus.post(UnLockConfirmDetailEntity.parse(data), UnLockConfirmDetailEntityEvent);
    await act(() => idle());
  };
  return { page, vm, model: vm.memberModel, cardModel, feed };
}

const stripView = () => document.querySelector<HTMLElement>("[data-member-strip]");
const events = () =>
  sentEvents(host).map((e) => ({
    kind: e.kind,
    id: e.id,
    pageId: e.pageId,
    category: e.categoryId,
    fields: e.fields,
  }));

describe("state table", () => {
  it.each<[string, Json, RCUMemberCaseState, string]>([
    ["rights, scene 2", { propertyType: 1, scene: 2 }, RCUMemberCaseState.PendingRights, "1"],
    ["no property type, scene 3", { scene: 3 }, RCUMemberCaseState.AlmostUpgrade, "2"],
    ["rights, scene 6", { propertyType: 1, scene: 6 }, RCUMemberCaseState.NotHighestLevel, "3"],
    ["rights, scene 7", { propertyType: 1, scene: 7 }, RCUMemberCaseState.HighestLevel, "4"],
    ["rights, another scene", { propertyType: 1, scene: 9 }, RCUMemberCaseState.NotHighestLevel, ""],
    ["rights, no scene", { propertyType: 1 }, RCUMemberCaseState.NotHighestLevel, ""],
    ["reduction, scene 1", { propertyType: 0, scene: 1 }, RCUMemberCaseState.RedPacketGot, "0"],
    ["reduction, scene 2", { propertyType: 0, scene: 2 }, RCUMemberCaseState.RedPacketPending, "0"],
    ["reduction, another scene", { propertyType: 0, scene: 5 }, RCUMemberCaseState.NotHighestLevel, "0"],
    ["another property type", { propertyType: 4, scene: 2 }, RCUMemberCaseState.NotHighestLevel, "1"],
  ])("%s", async (_name, answer, state, condition) => {
    expect(memberCaseStateOf(RideConfirmUnlockMemberInfo.parse(answer))).toBe(state);
    host.serverReply(MEMBER_INFO_API, { code: 0, msg: "", data: answer });
    const { feed, model } = strip();
    await feed(withRelation());
    expect([model.isShow, model.caseState, model.getVipConditionTypes()]).toEqual([true, state, condition]);
    expect(stripView()?.getAttribute("data-member-strip")).toBe(state);
  });

  it.each<[string, string, string | null]>([
    ["PendingRights", "pendingRights", "去领取"],
    ["AlmostUpgrade", "almostUpgrade", "去查看"],
    ["RedPacketGot", "reductionGot", "已领取"],
    ["HighestLevel", "highest", null],
  ])("%s shows its chip", async (_state, variant, chip) => {
    host.state.set("confirmMember", variant as never);
    const { feed } = strip();
    await feed(withRelation());
    expect(document.querySelector("[data-member-chip]")?.textContent ?? null).toBe(chip);
    expect(document.querySelector("[data-member-arrow]") !== null).toBe(chip === null);
  });
});

describe("loading", () => {
  it("asks with the relation id, channel 4 and the card's business, refreshes the card and exposes once", async () => {
    host.state.set("confirmMember", "almostUpgrade");
    const { feed, page, cardModel } = strip(1);
    const refreshes = heard(page.context, RideConfirmUnlockCardWholeRefresh);
    const cardChanges = vi.fn();
    cardModel.addListener(cardChanges);
    await feed(withRelation());
    await feed(withRelation());
    expect(lastPost(host, MEMBER_INFO_API)).toMatchObject({
      dynamicPriceId: "REL-1",
      channelId: 4,
      bizType: 1,
    });
    await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    expect(refreshes).toHaveLength(2);
    expect(cardChanges).toHaveBeenCalledTimes(2);
    expect(events().filter((e) => e.id === "homepageVipCard")).toEqual([
      {
        kind: "expose",
        id: "homepageVipCard",
        pageId: "evbike_confirmunlock",
        category: "azu",
        fields: {
          vipConditionTypes: "2",
          exposurePageID: "evbike_confirmunlock",
          memberDisplaytype: "1",
          currentlLevel: "3",
        },
      },
    ]);
  });

  it("sends absent integers as null", async () => {
    host.serverReply(MEMBER_INFO_API, { code: 0, msg: "", data: { propertyType: 1, scene: 2 } });
    const { feed } = strip(0);
    await feed(withRelation());
    expect(events().find((e) => e.id === "homepageVipCard")?.fields).toMatchObject({
      memberDisplaytype: "null",
      currentlLevel: "null",
      exposurePageID: "bike.open.confirm",
    });
  });

  it("asks nothing and keeps its strip without a relation id", async () => {
    host.state.set("confirmMember", "pendingRights");
    const { feed, page } = strip();
    await feed(withRelation());
    await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    const refreshes = heard(page.context, RideConfirmUnlockCardWholeRefresh);
    host.clearLog();
    await feed({ tabs: [], ridePriceInfo: { dynamicPromoRelationId: "" } });
    await feed({ tabs: [] });
    await act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));
    expect(postedApis(host)).not.toContain(MEMBER_INFO_API);
    expect(refreshes).toEqual([]);
    expect(stripView()?.getAttribute("data-member-strip")).toBe(RCUMemberCaseState.PendingRights);
  });

  it.each(["failure", "none", "brokenRecord"])("hides the strip after a %s answer", async (variant) => {
    host.state.set("confirmMember", "pendingRights");
    const { feed, vm } = strip();
    await feed(withRelation());
    expect(vm.memberOffset).toBe(65);
    host.state.set("confirmMember", variant as never);
    await feed(withRelation());
    expect(stripView()?.getAttribute("data-member-strip")).toBe("hidden");
    expect(vm.memberOffset).toBe(0);
  });

  it.each<[string, number, number, number]>([
    ["a moped with tabs", 1, 2, 68],
    ["a moped with one tab", 1, 1, 65],
    ["a bike with tabs", 0, 2, 60],
    ["a bike with one tab", 0, 1, 57],
  ])("%s keeps its room", async (_name, business, tabs, offset) => {
    host.state.set("confirmMember", "pendingRights");
    const { feed, vm } = strip(business);
    expect(vm.memberOffset).toBe(0);
    await feed(withRelation(tabs));
    await feed(withRelation(1));
    expect(vm.memberOffset).toBe(offset);
  });
});

describe("taps", () => {
  it("opens the membership page, tracked, and drops a second tap within 500 ms", async () => {
    host.state.set("confirmMember", "pendingRights");
    const now = vi.spyOn(Date, "now").mockReturnValue(10_000);
    const { feed } = strip();
    await feed(withRelation());
    fireEvent.click(stripView()!);
    now.mockReturnValue(10_500);
    fireEvent.click(stripView()!);
    now.mockReturnValue(10_501);
    fireEvent.click(stripView()!);
    await act(() => idle());
    const opened = host.log.filter((e) => e.path === "action:/router/open").map((e) => e.params);
    expect(opened).toEqual([
      { url: "https://h5.quorvex.example/member/center?from=confirm" },
      { url: "https://h5.quorvex.example/member/center?from=confirm" },
    ]);
    expect(
      events()
        .filter((e) => e.kind === "click")
        .map((e) => e.id),
    ).toEqual(["homepageVipCard", "homepageVipCard"]);
  });

  it.each(["reductionGot", "reductionPendingPlain"])(
    "a %s strip does nothing on a tap of its own",
    async (variant) => {
      host.state.set("confirmMember", variant as never);
      const { feed } = strip();
      await feed(withRelation());
      host.clearLog();
      fireEvent.click(stripView()!);
      await act(() => idle());
      expect(postedApis(host)).toEqual([]);
      expect(host.log.some((e) => e.path === "action:/router/open")).toBe(false);
    },
  );
});

describe("claiming", () => {
  it("a strip with a reduction offer hands the answer to the pop-up chain and keeps its state", async () => {
    const { feed, page } = strip();
    await feed(withRelation());
    const posted = heard(page.context, RideConfirmUnlockDynamicReductiontInfoEvent);
    host.clearLog();
    fireEvent.click(stripView()!);
    await act(() => idle());
    expect(lastPost(host, "tw.bike.dynamic.promo.confirm")).toMatchObject({ relationId: "PROMO-1" });
    expect(posted.map((p) => p?.mainText)).toEqual(["已为你减免1元"]);
    expect(stripView()?.getAttribute("data-member-strip")).toBe(RCUMemberCaseState.RedPacketPending);
    expect(events().filter((e) => e.kind === "click")).toEqual([
      { kind: "click", id: "dynamicPriceGet", pageId: "evbike_confirmunlock", category: "azu", fields: {} },
    ]);
  });

  it.each<[string, string, boolean, boolean]>([
    ["a confirmation text: toast, claimed, reloaded", "withInfo", true, true],
    ["an empty confirmation: claimed and reloaded, no toast", "emptyInfo", false, true],
    ["no confirmation: as it was", "noInfo", false, false],
  ])("without an offer, %s", async (_name, promo, toast, claimed) => {
    host.state.set("confirmMember", "reductionPendingPlain");
    host.state.set("confirmPromo", promo as never);
    const reload = vi.spyOn(RideEngine.instance.dataManager!, "dataInit");
    const { feed } = strip();
    await feed(withRelation());
    fireEvent.click(screen.getByRole("button", { name: "领取" }));
    await act(() => idle());
    expect(screen.queryByText("领取成功，本单立减1元") !== null).toBe(toast);
    expect(stripView()?.getAttribute("data-member-strip")).toBe(
      claimed ? RCUMemberCaseState.RedPacketGot : RCUMemberCaseState.RedPacketPending,
    );
    expect(reload).toHaveBeenCalledTimes(claimed ? 1 : 0);
    expect(events().filter((e) => e.kind === "click")).toEqual([
      {
        kind: "click",
        id: "homepageVipCard",
        pageId: "evbike_confirmunlock",
        category: "azu",
        fields: { vipConditionTypes: "0", versionID: "202309111718082745" },
      },
    ]);
  });

  it("two taps 700 ms apart while the first claim is pending send one claim and open one dialog", async () => {
    const now = vi.spyOn(Date, "now").mockReturnValue(10_000);
    // The server holds its answers until told.
    const held: (() => void)[] = [];
    const answer = () => {
      for (const release of held.splice(0)) release();
    };
    const reply = await host.serverAnswer("tw.bike.dynamic.promo.confirm", { relationId: "PROMO-1" });
    host.serverReply("tw.bike.dynamic.promo.confirm", async () => {
      await new Promise<void>((resolve) => held.push(resolve));
      return reply;
    });
    const { feed, page } = strip();
    await feed(withRelation());
    const posted = heard(page.context, RideConfirmUnlockDynamicReductiontInfoEvent);
    host.clearLog();
    fireEvent.click(stripView()!);
    await vi.waitFor(() => expect(postedApis(host)).toContain("tw.bike.dynamic.promo.confirm"));
    now.mockReturnValue(10_700);
    fireEvent.click(stripView()!);
    await act(() => idle({ ignore: (entry) => entry.path === "action:/network/post" }));
    answer();
    await act(() => idle());
    expect(postedApis(host).filter((api) => api === "tw.bike.dynamic.promo.confirm")).toHaveLength(1);
    expect(posted).toHaveLength(1);
    now.mockReturnValue(11_400);
    fireEvent.click(stripView()!);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    answer();
    await act(() => idle());
    expect(postedApis(host).filter((api) => api === "tw.bike.dynamic.promo.confirm")).toHaveLength(2);
  });

  it("a claim without an answer changes and sends nothing", async () => {
    host.state.set("confirmMember", "reductionPendingPlain");
    host.serverReply("tw.bike.dynamic.promo.confirm", { code: 500, msg: "失败", data: null });
    const { feed, model } = strip();
    await feed(withRelation());
    const changes = vi.fn();
    model.addListener(changes);
    await act(() => model.reqRedPacketConfirm(null));
    expect(changes).not.toHaveBeenCalled();
    expect(events().filter((e) => e.kind === "click")).toEqual([]);
  });
});

describe("the pending reduction's text and finger guide", () => {
  it("shows the offer's text and logo, cut to 16 characters", async () => {
    host.serverReply(MEMBER_INFO_API, {
      code: 0,
      msg: "",
      data: {
        propertyType: 0,
        scene: 2,
        content: "会员文字",
        dynamicPriceInfo: {
          logoImgUrl: "https://img.example/logo.png",
          content: "一二三四五六七八九十一二三四五六七",
        },
      },
    });
    const { feed } = strip();
    await feed(withRelation());
    expect(document.querySelector("[data-member-text]")?.textContent).toBe(
      "一二三四五六七八九十一二三四五六...",
    );
    expect(document.querySelector("img[src='https://img.example/logo.png']")).not.toBeNull();
  });

  it("shows the guide and exposes it until a page has closed once", async () => {
    const first = strip(0);
    await first.feed(withRelation());
    await act(() => idle());
    expect(document.querySelector("[data-member-finger]")).not.toBeNull();
    expect(document.querySelector("[data-member-claim]")?.getAttribute("data-member-claim")).toBe("still");
    const guide = events().filter((e) => e.id === "active_gain");
    expect(guide.map((e) => [e.pageId, e.category, e.fields.dynamic, e.fields.versionID])).toContainEqual([
      "bike.open.confirm",
      "bike",
      "true",
      "202309111718082745",
    ]);
    fireEvent.click(document.querySelector("[data-member-finger]")!);
    await act(() => idle());
    expect(postedApis(host)).toContain("tw.bike.dynamic.promo.confirm");

    await preferences().setInt(DYNAMIC_FINGER_KEY, 1);
    const later = strip(1);
    await later.feed(withRelation());
    expect(await later.model.getShowDynamicPriceGif()).toBe("");
    expect(document.querySelectorAll("[data-member-finger]")).toHaveLength(1);
  });

  it("never guides on a rights strip", async () => {
    host.state.set("confirmMember", "pendingRights");
    const { feed, model } = strip();
    await feed(withRelation());
    expect(await model.getShowDynamicPriceGif()).toBe("");
  });
});
