/*
 * Runs the pass upgrade against a simulated host and checks what reaches it: the upgrade request,
 * the pre-order, the payment and the tracking reports. Each test starts from a fresh host with a
 * cleared log, opens the dialog through one of the three entry methods, then reads the host's
 * actions back through small filters. Spies on the toast and the dialog collect what was shown in
 * toasts and dialogs, which start empties each time.
 */
import { rideCardComponentBeans, rideCardMopedBeans, UpdateCardDialog } from "@buy_card";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { registerBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { act, fireEvent, screen } from "@testing-library/react";
import { TextToast } from "@ui_kit";
import { flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideCardUpdateUtils } from "./ride_card_update_utils";
import { cardUpdateBeans } from "./ride_update_card_info_entity";

let host: SimulatedHost;
let toasts: string[];
let dialogs: UpdateCardDialog[];

/**
 * Can be called again inside a test to change platform, but the spies must be restored first:
 * otherwise the show saved below would be the spy itself, not the real method.
 */
async function start(platform: "android" | "ios"): Promise<void> {
  resetHybridContainerForTests();
  host = startTestHost({ platform });
  setDevicePlatform(platform);
  RideMobilePlatformModule.onInit();
  registerBeans(rideCardMopedBeans);
  registerBeans(rideCardComponentBeans);
  registerBeans(cardUpdateBeans);
  toasts = [];
  // Records the text and draws nothing, so tests can check a toast and when it came.
  vi.spyOn(TextToast.prototype, "show").mockImplementation(async function (this: TextToast) {
    toasts.push(this.text ?? "");
  });
  dialogs = [];
  // The real show is kept and still called, because the tests click buttons in the rendered
  // dialog.
  const show = UpdateCardDialog.prototype.show;
  vi.spyOn(UpdateCardDialog.prototype, "show").mockImplementation(function (this: UpdateCardDialog) {
    dialogs.push(this);
    show.call(this);
  });
  // Start-up traffic has to settle before the log is cleared, or late entries would mix with the
  // actions of the test.
  await idle();
  host.clearLog();
}

beforeEach(() => start("android"));

afterEach(() => {
  vi.restoreAllMocks();
  endTestHost();
  setDevicePlatform(null);
});

/**
 * Takes the latest pre-order and throws if none was posted, so a test that never reached the order
 * fails here.
 */
function preOrderBody(): Record<string, unknown> {
  const posts = actionsTo(host, "action:/network/post").filter(
    (entry) => (entry.params as { params: { action: string } }).params.action === "tw.standard.preOrder",
  );
  return (posts.at(-1)!.params as { params: Record<string, unknown> }).params;
}

describe("the pass upgrade", () => {
  it("pre-orders one upgrade line priced at the upgrade price", async () => {
    mountOverlay();
    // Leaves out isConfirmUnlock, showPayPerRide, subtitle and onDone, so this also covers the
    // defaults showDialog fills in.
    act(() =>
      RideCardUpdateUtils.showDialog({
        context: null,
        adSource: "azu_confirm",
        business: 1,
        cardGuid: "card-1",
        channelCode: "101031",
        rightsBefore: ["仅限杭州使用"],
        packageGuid: "pkg-9",
        rightsAfter: ["全国通用"],
        uniqueCode: "u-7",
        upgradePrice: "4.90",
      }),
    );
    await flushOverlay();
    await act(async () => {
      fireEvent.click(document.querySelector("[data-upgrade-button]")!);
      await idle();
    });
    const biz = preOrderBody().bizContent as Record<string, unknown>;
    // The price stays text all the way: through a number, "4.90" would come back as "4.9".
    expect(biz.totalPrice).toBe("4.90");
    expect(biz.packageList).toEqual([
      expect.objectContaining({
        packageGuid: "pkg-9",
        cardGuid: "card-1",
        uniqueCode: "u-7",
        cardUpgradeVersion: "1",
        directStart: true,
        category: 3,
        actualPrice: expect.objectContaining({ finalPrice: "4.90" }),
      }),
    ]);
  });
});

/**
 * A bike ride opened from confirm-unlock; the overrides are spread last, so they win over these
 * values.
 */
const upgradeArgs = (over: Partial<Parameters<typeof RideCardUpdateUtils.getInfoAndShowDialog>[0]> = {}) => ({
  context: null,
  sourceText: "1",
  bikeNo: "B-100",
  businessCode: 1,
  onDone: null,
  sourceId: "101031",
  fromConfirmUnlock: true,
  rideGuid: "ride-1",
  scene: 0,
  ...over,
});

/**
 * Gives undefined when no upgrade request was posted, and the first one when there are several.
 */
function upgradeRequest(): Record<string, unknown> | undefined {
  const post = actionsTo(host, "action:/network/post").find(
    (entry) => (entry.params as { params: { action: string } }).params.action === "tw.ridecard.user.upgrade",
  );
  return (post?.params as { params: Record<string, unknown> } | undefined)?.params;
}
const exposures = () =>
  actionsTo(host, "action:/analytics/exposeEventTrack").map(
    (entry) => entry.params as { exposeInfo: Record<string, string>; businessInfo: Record<string, string> },
  );
const clicks = () =>
  actionsTo(host, "action:/analytics/clickEventTrack").map(
    (entry) => entry.params as { buttonName: string; pageId: string; properties: Record<string, string> },
  );
/**
 * Asks the recorded dialogs for their present state, so a dialog that was opened and then closed
 * counts as not shown.
 */
const dialogShown = () => dialogs.some((dialog) => dialog.isShowing);

/**
 * The overlay must be mounted before the dialog opens. Awaiting the call covers the offer request,
 * idle lets the remaining host traffic finish, and the flush brings the overlay up to date for the
 * queries that follow.
 */
async function openFromTap(over: Partial<Parameters<typeof upgradeArgs>[0]> = {}): Promise<void> {
  mountOverlay();
  await act(async () => {
    await RideCardUpdateUtils.getInfoAndShowDialog(upgradeArgs(over));
    await idle();
  });
  await flushOverlay();
}

describe("the upgrade offer of a ride", () => {
  it.each([
    ["android", 0, 1, "62"],
    ["ios", 1, 2, "61"],
  ] as const)(
    "on %s asks with the ride, the defaults and numeric coordinates",
    async (platform, scene, business, code) => {
      // beforeEach has already started an Android host, so it is ended and its spies restored
      // before starting again on the platform of the row.
      endTestHost();
      vi.restoreAllMocks();
      await start(platform);
      await openFromTap({ scene, businessCode: business, fromConfirmUnlock: scene === 0 });
      const body = upgradeRequest()!;
      // Business and scene go in as numbers and are sent as text, for example scene 0 as "0".
      expect(body).toMatchObject({
        rideGuid: "ride-1",
        businessType: String(business),
        bikeNo: "B-100",
        scene: String(scene),
        systemCode: code,
      });
      // These values come from the host defaults, so just their types are checked: text stays
      // text, while the coordinates must have become numbers.
      for (const key of ["adCode", "cityCode", "userGuid"]) expect(typeof body[key]).toBe("string");
      expect(typeof body.userLat).toBe("number");
      expect(typeof body.userLng).toBe("number");
    },
  );

  it.each([
    ["a refusal", "failure"],
    ["an empty current rights list", "emptyCurrentRights"],
  ] as const)("shows nothing and reports no exposure on %s", async (_name, offer) => {
    host.state.cardUpgradeOffer = offer;
    await openFromTap();
    expect(dialogShown()).toBe(false);
    expect(exposures()).toEqual([]);
    // The entry click is sent before the request, so it remains even when no dialog follows.
    expect(clicks().map((c) => [c.buttonName, c.properties])).toEqual([
      ["azu_newupgradenote", { action_type: "0" }],
    ]);
  });

  // The business changes the page on confirm-unlock alone; both riding rows share one page id.
  it.each([
    [true, 1, "bike.open.confirm"],
    [true, 2, "evbike_confirmunlock"],
    [false, 1, "azu_pelk_riding"],
    [false, 2, "azu_pelk_riding"],
  ])("from confirm-unlock %s with business %i reports on %s", async (confirm, business, pageId) => {
    await openFromTap({ fromConfirmUnlock: confirm, businessCode: business, scene: confirm ? 0 : 1 });
    expect(clicks()[0]).toMatchObject({ buttonName: "azu_newupgradenote", pageId });
    // Comparing the whole list also proves that one opening sends exactly one exposure. Rights are
    // reported as a single bracketed text, and action type "1" marks a dialog that did not come
    // from the automatic pop-up.
    expect(exposures()).toEqual([
      {
        exposeInfo: {
          moduleId: "azu_newupgradeCardBox",
          contentId: "azu_newupgradeCardBox",
          pageId,
          categoryId: "azu",
          exposureTimes: "1",
        },
        businessInfo: {
          buttonName: "0,4,5",
          upgradePrice: "4.5",
          azu_card_id: "card-held-1",
          beforeupgrade: "[仅限单车, 每次骑行前30分钟免费]",
          afterupgrade: "[单车、助力车通用, 每次骑行前30分钟免费, 每日不限次数]",
          actiontype: "1",
        },
      },
    ]);
  });

  it("without a price reads 立即升级 and reports an empty price", async () => {
    host.state.cardUpgradeOffer = "noPrice";
    await openFromTap();
    expect(screen.getByText("立即升级")).toBeTruthy();
    expect(exposures()[0]!.businessInfo.upgradePrice).toBe("");
  });

  it("pays the upgrade once per purchase, closes the dialog, toasts and then calls back", async () => {
    const order: string[] = [];
    // The callback notes the toasts seen so far, so the expected text proves that the toast came
    // before it, and the single entry that it ran once.
    await openFromTap({ onDone: () => order.push(`done after ${toasts.join(",")}`) });
    expect(screen.getByText("支付4.5元立即升级")).toBeTruthy();
    // Both clicks fall in the same act with no wait between them, so the second arrives while the
    // first purchase is still running.
    await act(async () => {
      const button = document.querySelector("[data-upgrade-button]")!;
      fireEvent.click(button);
      fireEvent.click(button);
      await idle();
    });
    await flushOverlay();
    expect(order).toEqual(["done after 您已购买成功"]);
    expect(dialogShown()).toBe(false);
    expect(actionsTo(host, "action:/pay/dopay")).toHaveLength(1);
    // Both taps are reported although one payment was made: the guard covers the purchase, not the
    // click report.
    expect(
      clicks()
        .filter((c) => c.buttonName === "azu_newupgradeCardBox")
        .map((c) => c.properties.buttonName),
    ).toEqual(["0", "0"]);
  });

  it.each([
    [
      "pre-order refused",
      () => host.serverReply("tw.standard.preOrder", { code: 7, msg: "下单失败", data: null }),
    ],
    ["payment failed", () => (host.state.payResult = "failure")],
  ])("leaves the dialog open without a callback when the %s", async (_name, fail) => {
    // The failure is set up before the dialog opens, so the offer itself still succeeds and just
    // the purchase step breaks.
    fail();
    const onDone = vi.fn();
    await openFromTap({ onDone });
    await act(async () => {
      fireEvent.click(document.querySelector("[data-upgrade-button]")!);
      await idle();
    });
    await flushOverlay();
    expect(dialogShown()).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
  });

  // Business 2 on confirm-unlock gives the e-bike page, the extra button adds "1" to the button
  // codes, and the empty price leaves the amount off the upgrade button.
  it("the automatic pop-up's dialog reports its extra button and action type 0, and closes on it", async () => {
    mountOverlay();
    act(() =>
      RideCardUpdateUtils.showFromPopup({
        context: null,
        adSource: "0",
        business: 2,
        cardGuid: "c",
        channelCode: "102031",
        withExtraButton: true,
        fromConfirmUnlock: true,
        actionType: "0",
        currentRights: ["a"],
        packageGuid: "p",
        upgradeRights: ["b", "c"],
        subtitle: null,
        uniqueCode: "u",
        upgradePrice: "",
      }),
    );
    await flushOverlay();
    await act(() => idle());
    expect(exposures()[0]).toMatchObject({
      exposeInfo: { pageId: "evbike_confirmunlock" },
      businessInfo: { buttonName: "0,1,4,5", actiontype: "0", beforeupgrade: "[a]", afterupgrade: "[b, c]" },
    });
    // A null subtitle falls back to the default text.
    expect(screen.getByText("您当前的骑行卡无法使用，升级即可享受优惠！")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText("本单付费骑行"));
      await idle();
    });
    await flushOverlay();
    expect(dialogShown()).toBe(false);
    // The last click is "1", so closing through this button does not send a "4" close report after
    // it.
    expect(clicks().at(-1)).toMatchObject({
      buttonName: "azu_newupgradeCardBox",
      properties: { buttonName: "1" },
    });
  });
});
