/*
 * Runs the member card's view model on a simulated home page and checks what is drawn, tracked,
 * opened and requested. `card` sets the server's answers, mounts the card and waits for its first
 * frame; a tab event then picks the business, after which a test reads the DOM or the host's log.
 * The expected codes and actions follow from the scene in the member data, while the layout
 * follows from `memberVersion`. Steps that change the page run inside `act`, so React has rendered
 * before the check.
 */
import { marketVariants, memberVariants } from "@host/fixtures/ride_home_market";
import { untilNextFrameDrawn } from "@host/next_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, idle, serverPosts } from "@host/testing";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import {
  endHomeCardHost,
  homeCardPage,
  startHomeCardHost,
} from "@ride_components/business/qv_ride_home_card_testing";
import { HOME_MARKET_API } from "@ride_components/business/qv_ride_home_marketing_comp";
import { LoginState, QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RideHomeOptimizedMemberVM } from "./ride_home_optimized_member_vm";

let host: SimulatedHost;

beforeEach(() => {
  host = startHomeCardHost();
});

afterEach(endHomeCardHost);

type Answer = { code: number; msg: string; data: unknown };

/** The card on a page of its own, with the page's market model; the answers by business. */
async function card(answers: { bike?: Answer; moped?: Answer } = {}) {
  // `bizType` 1 gets the moped answer and other requests the bike one. A business the test does
  // not set replies without data, so its card stays empty.
  host.serverReply(HOME_MARKET_API, (request: { bizType?: number }) =>
    request.bizType === 1
      ? (answers.moped ?? marketVariants.noData)
      : (answers.bike ?? marketVariants.noData),
  );
  const { context, market, show, tab } = homeCardPage();
  const vm = new RideHomeOptimizedMemberVM(context);
  vm.ensureCreated();
  show(vm.getWidget());
  // The view's first frame resumes it, which asks the market: let that come before a test counts.
  await untilNextFrameDrawn();
  return { context, market, vm, tab };
}

/**
 * Reads the log at each call, so a test can compare the count before and after a step.
 */
const marketRequests = () => serverPosts(host, HOME_MARKET_API);
/**
 * An exposure names the card in `exposeInfo.moduleId`, a click in `buttonName`; matching either
 * lets one helper serve both paths.
 */
const memberEvents = (path: string) =>
  actionsTo(host, `action:/analytics/${path}`)
    .map((e) => e.params as Record<string, unknown>)
    .filter(
      (p) =>
        p.buttonName === "homepageVipCard" ||
        (p.exposeInfo as { moduleId?: string } | undefined)?.moduleId === "homepageVipCard",
    );
/**
 * Exposures carry the business fields as `businessInfo` and clicks as `properties`.
 */
const props = (event: Record<string, unknown>) =>
  (event.businessInfo ?? event.properties) as Record<string, string>;
const offsetOf = () => screen.getByTestId("off-set-widget").dataset.offset;

describe("the member card's layout", () => {
  // Each row gives the fixture, the pill's text (null where the arrow is expected) and the tracked
  // code. An unknown scene is drawn like `NotTop` but tracked with an empty code, so the last row
  // differs from `memberNotTop` only there.
  it.each([
    ["memberPendingRights", "领取权益", "1"],
    ["memberAlmostUpgrade", "去查看", "2"],
    ["memberNotTop", null, "3"],
    ["memberTop", null, "4"],
    ["memberUnknownScene", null, ""],
  ] as const)("%s: its action and its code", async (variant, action, code) => {
    const { tab } = await card({ bike: marketVariants[variant] });
    await tab(BusinessMode.bike);
    const member = screen.getByTestId("member-card");
    expect(member.dataset.layout).toBe("1");
    expect(member.style.height).toBe("120px");
    expect(offsetOf()).toBe("0,40");
    if (action) {
      expect(screen.getByTestId("member-action").textContent).toBe(action);
      expect(screen.queryByTestId("member-detail-arrow")).toBeNull();
    } else {
      expect(screen.getByTestId("member-detail-arrow")).toBeTruthy();
    }
    // The fallback lets a missing exposure reach `props` as an empty object instead of undefined.
    expect(props(memberEvents("exposeEventTrack")[0] ?? {}).vipConditionTypes).toBe(code);
  });

  it("pending rights: a 76 × 26 pill with its red dot; the lock shows only when there is nothing to do", async () => {
    const { tab } = await card({ bike: marketVariants.memberPendingRights });
    await tab(BusinessMode.bike);
    const pill = screen.getByTestId("member-action");
    expect([pill.style.width, pill.style.height]).toEqual(["76px", "26px"]);
    expect(screen.getByTestId("member-red-dot")).toBeTruthy();
    expect(screen.queryByTestId("member-lock")).toBeNull();
  });

  it.each([
    ["memberNotTop", true],
    ["memberTop", true],
    ["memberAlmostUpgrade", false],
  ] as const)("%s: lock icon %s", async (variant, lock) => {
    const { tab } = await card({ bike: marketVariants[variant] });
    await tab(BusinessMode.bike);
    expect(screen.queryByTestId("member-lock") !== null).toBe(lock);
  });

  it("memberVersion 3 in the moped answer lays out the second layout even on the bike tab", async () => {
    const { market, tab } = await card({
      bike: marketVariants.memberNotTop,
      moped: marketVariants.memberVersion3,
    });
    // Puts the moped answer into the page's model before the bike tab is chosen, because the
    // layout version under test exists only there.
    await act(async () => {
      await market.getMopedHomeMarketingData();
    });
    await tab(BusinessMode.bike);
    const member = screen.getByTestId("member-card");
    expect(member.dataset.layout).toBe("2");
    expect(member.style.height).toBe("114px");
    expect(offsetOf()).toBe("0,48");
    // The texts are the bike answer's, the kept business's.
    expect(screen.getByTestId("member-content").textContent).toBe("再骑 2 次升级");
    expect(screen.getByTestId("member-detail-arrow")).toBeTruthy();
  });

  it("the second layout: 去领取 56 × 24 and the 108 × 76 member-day image", async () => {
    // Only the moped business has data here, so version, texts and badge all come from one answer.
    const { tab } = await card({ moped: marketVariants.memberVersion3 });
    await tab(BusinessMode.moped);
    const pill = screen.getByTestId("member-action");
    expect([pill.textContent, pill.style.width, pill.style.height]).toEqual(["去领取", "56px", "24px"]);
    const day = screen.getByTestId("member-day");
    expect([day.style.width, day.style.height]).toEqual(["108px", "76px"]);
    expect(day.querySelector("img")?.getAttribute("src")).toBe("/host-images/sample.png");
  });

  it("no member data: a white strip 16 high with offset (0, 24)", async () => {
    const { tab } = await card();
    await tab(BusinessMode.bike);
    const strip = screen.getByTestId("member-empty");
    expect(strip.style.height).toBe("16px");
    expect(offsetOf()).toBe("0,24");
    // Without member data there is nothing to expose, so an empty strip must not use up the
    // model's one exposure.
    expect(memberEvents("exposeEventTrack")).toEqual([]);
  });

  it("an unreadable content colour falls back to the default text colour", async () => {
    // Replaces the colour alone, so the rest of the card is drawn from a normal answer. The
    // expected rgb(17, 17, 17) is the default #111111.
    const answer = {
      ...marketVariants.memberNotTop,
      data: { memberRspV2: { ...memberVariants.notTop, contentColor: "orange" } },
    };
    const { tab } = await card({ bike: answer });
    await tab(BusinessMode.bike);
    expect(screen.getByTestId("member-content").style.color).toBe("rgb(17, 17, 17)");
  });
});

describe("the member card's tracking, taps and loads", () => {
  it("one exposure per model, with its business fields", async () => {
    const { tab, market } = await card({ bike: marketVariants.memberNotTop });
    await tab(BusinessMode.bike);
    // The forced load brings a second answer and a second notification, which must not lead to a
    // second exposure.
    await act(async () => {
      await market.getBikeHomeMarketingData({ forceLoad: true });
    });
    const exposures = memberEvents("exposeEventTrack");
    expect(exposures).toHaveLength(1);
    // `toEqual` also fails on an extra field. The numbers arrive as strings, and the key
    // `currentlLevel` is sent with exactly this spelling.
    expect(props(exposures[0] as Record<string, unknown>)).toEqual({
      vipConditionTypes: "3",
      exposurePageID: "azu_homepage",
      memberDisplaytype: "1",
      currentlLevel: "2",
    });
  });

  it('an absent showMemberType is tracked as "null"', async () => {
    const { tab } = await card({ bike: marketVariants.memberNoDisplayType });
    await tab(BusinessMode.bike);
    // The word "null" marks a member without the value; an absent member would give an empty
    // string instead.
    expect(props(memberEvents("exposeEventTrack")[0] as Record<string, unknown>).memberDisplaytype).toBe(
      "null",
    );
  });

  // `openMemberDetail` holds back only a null or undefined link, so an empty one still reaches
  // `openLinkInHost`; the log must show no open for it.
  it.each([
    ["memberPendingRights", ["https://member.quorvex.invalid/rights"]],
    ["memberNotTop", []],
  ] as const)(
    "%s: a tap opens jumpLink (an empty one: nothing) and tracks the click",
    async (variant, opened) => {
      const { tab } = await card({ bike: marketVariants[variant] });
      await tab(BusinessMode.bike);
      fireEvent.click(screen.getByTestId("member-card"));
      // The handler does not wait for the link or the tracking call, so the host has to settle
      // before its log is read.
      await act(() => idle());
      expect(actionsTo(host, "action:/router/open").map((e) => (e.params as { url: string }).url)).toEqual(
        opened,
      );
      expect(memberEvents("clickEventTrack")).toHaveLength(1);
    },
  );

  it("a tap without a link opens nothing and is still tracked", async () => {
    // A null link takes the other branch, where `openLinkInHost` is not called at all. The click
    // must be tracked regardless.
    const answer = {
      ...marketVariants.memberNotTop,
      data: { memberRspV2: { ...memberVariants.notTop, jumpLink: null } },
    };
    const { tab } = await card({ bike: answer });
    await tab(BusinessMode.bike);
    fireEvent.click(screen.getByTestId("member-card"));
    await act(() => idle());
    expect(actionsTo(host, "action:/router/open")).toEqual([]);
    // The click works out its code again from the scene: 6 gives "3", the same as the exposure.
    expect(props(memberEvents("clickEventTrack")[0] as Record<string, unknown>).vipConditionTypes).toBe("3");
  });

  it("a tab event reads the held answer; every resume and login force the market answer", async () => {
    const { tab, vm, context } = await card({ bike: marketVariants.memberNotTop });
    await tab(BusinessMode.bike);
    await act(() => idle());
    // Taken once the first resume and the first tab event have settled, so that the counts below
    // show only the later steps.
    const before = marketRequests().length;
    // The bike answer is already held, so this event is served from the model and the count stays
    // the same.
    await tab(BusinessMode.bike);
    expect(marketRequests()).toHaveLength(before);
    await act(async () => {
      // Resume and login each add exactly one request, although an answer is held: before + 1,
      // then before + 2.
      vm.onResume();
      await idle();
    });
    expect(marketRequests()).toHaveLength(before + 1);
    await act(async () => {
      context.bus.post(new QvLoginNotifyEvent(LoginState.Login));
      await idle();
    });
    expect(marketRequests()).toHaveLength(before + 2);
    // Covers all market requests since the host started, so neither resume nor login may ask for
    // the moped business while the bike tab is chosen.
    expect(new Set(marketRequests().map((p) => p.bizType))).toEqual(new Set([0]));
  });
});
