/*
 * Runs the notification model against a simulated host, with fake timers and a table of image
 * sizes in place of real loading. Most tests queue server replies, query through a fresh line and
 * flush pending work, then compare the display state, the record or the exposures sent. The timed
 * tests move the clock on themselves after that. The moped tests also set up the shared ride
 * engine, which is cleared after each test.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost } from "@host/testing";
import { createMemoryPreferences, setPreferencesForTests } from "@platform/preferences";
import {
  currentEngine,
  installRidingDataController,
  RideEngine,
  RidingDetailEntity,
  XWRideBizType,
  XWRideFlow,
} from "@ride_components/azu_ride_engine";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { fillRidePorts, type MopedOutAreaDialogOptions } from "@ride_platform/ports";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MOPED_ANNOUNCEMENT_API, QUERY_NOTIFICATION_API } from "../../api/ride_notification_button_api";
import {
  exposures,
  heard,
  serverRequests,
  startNotificationHost,
  testPage,
} from "../../notification_test_support";
import { fillNotificationNeighbourPorts, UPDATE_FAIR_FATIGUE_API } from "../neighbour_fills";
import { type ImageSize, setImageSizeLoaderForTests } from "./image_size_loader";
import { RideNotificationModel } from "./ride_notification_model";
import { RideNotificationNotifyModel } from "./ride_notification_notify_model";

let host: SimulatedHost;
const ok = (data: unknown) => ({ code: 0, msg: "", data });
/**
 * On the 375-wide test screen the full-width heights are 300 for dyn.gif, 450 for large.png and
 * 150 for default.png. The expand image is laid out by a different formula.
 */
const SIZES: Record<string, ImageSize> = {
  "dyn.gif": { width: 750, height: 600 },
  "expand.png": { width: 702, height: 1000 },
  "large.png": { width: 750, height: 900 },
  "default.png": { width: 750, height: 300 },
};
/**
 * Image loads kept open while holdImages is true, in the order they were asked for, so a test can
 * settle them later.
 */
let pending: Array<{ url: string; resolve: (size: ImageSize) => void; reject: (e: unknown) => void }> = [];
let holdImages = false;

beforeEach(() => {
  // Installed before the host and the model are created, so that timers they set run on the fake
  // clock.
  vi.useFakeTimers();
  host = startNotificationHost();
  setPreferencesForTests(createMemoryPreferences());
  fillNotificationNeighbourPorts();
  setScreenSizeForTests({ width: 375, height: 812 });
  pending = [];
  holdImages = false;
  // A url outside the table rejects, which takes the line down its failed-image path.
  setImageSizeLoaderForTests(
    (url) =>
      new Promise((resolve, reject) => {
        if (holdImages) return pending.push({ url, resolve, reject });
        const size = SIZES[url];
        if (size) resolve(size);
        else reject(new Error("no image"));
      }),
  );
});

afterEach(() => {
  // The engine is shared, so rides set up by the moped tests would otherwise leak into later ones.
  // The optional call covers tests that leave no engine behind.
  currentEngine()?.clear();
  setScreenSizeForTests(null);
  vi.useRealTimers();
  endTestHost();
});

/**
 * Lets chained promises and zero-delay timers run without moving the clock, so the 3250 ms settle
 * timer cannot fire here. The rounds are repeated after the dynamic imports because newly loaded
 * code starts promise chains of its own.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
  // The line's tracking code loads with its first report.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Each line gets its own page, and the listener for posted states is attached before any query is
 * made.
 */
function line(business = BusinessMode.bike) {
  const page = testPage();
  const model = new RideNotificationModel(page.context, business, vi.fn(), page.binder);
  const posted = heard(page.context, RideNotificationNotifyModel);
  return { ...page, model, posted };
}

/**
 * Replies go out in order and the last one repeats: with a text tip and null, the first request
 * gets the text and every later one gets null.
 */
function serveTips(...tips: unknown[]) {
  let n = 0;
  host.serverReply(QUERY_NOTIFICATION_API, () => ok(tips[Math.min(n++, tips.length - 1)]));
}

/**
 * Puts the line in its confirm-unlock state, asks with the page id that belongs to the business,
 * and returns once the pending work has run. Without force, a repeated query may be served from
 * the tip already held.
 */
async function query(model: RideNotificationModel, force = false) {
  model.confirmUnlock();
  await model.getRideNotifyInfo(
    model.businessMode === BusinessMode.moped ? "evbike_confirmunlock" : "bike.open.confirm",
    true,
    4,
    "B1",
    force,
    true,
  );
  await flush();
}

/**
 * Copies the fields out of the live record, which later draws change in place. Heights are rounded
 * to two decimals because they come from a division.
 */
const state = (model: RideNotificationModel) => {
  const s = model.notifyModel;
  return {
    isShow: s.isShow,
    height: Math.round(s.height * 100) / 100,
    coverHeight: s.coverHeight,
    isExpanded: s.isExpanded,
    isEmotional: s.isEmotional,
  };
};

/**
 * Unlike in the tests with the shared tip, expand.png has a size here and can be unfolded.
 */
const largeTip = {
  notificationCode: 4104,
  content: "大图",
  ext: { dynamicGraph: "dyn.gif", expandView: "expand.png" },
};

describe("confirm-unlock query", () => {
  it.each([
    [BusinessMode.bike, 104, "bike"],
    [BusinessMode.moped, 204, "evBike"],
  ])("asks with the page code of %s", async (business, pageCode, biz) => {
    serveTips({ notificationCode: 1001, content: "c" });
    const { model } = line(business);
    await query(model);
    expect(serverRequests(host, QUERY_NOTIFICATION_API)[0]).toMatchObject({
      pageCode,
      bizTypeCode: biz,
      scene: "2",
    });
  });

  // Only the question to the server is saved by the cache: one query request, but two fatigue
  // updates and two bar exposures.
  it("shows the cached tip again without asking, repeating its fatigue and exposures", async () => {
    serveTips({ notificationCode: 4101, content: "c", outBizNo: "O" });
    const { model } = line();
    await query(model);
    await query(model);
    expect(serverRequests(host, QUERY_NOTIFICATION_API)).toHaveLength(1);
    expect(serverRequests(host, UPDATE_FAIR_FATIGUE_API)).toHaveLength(2);
    expect(exposures(host, "azu_notification_bar")).toHaveLength(2);
  });

  it("clears the played flag on a forced query", async () => {
    serveTips(largeTip);
    const { model } = line();
    // Set by hand as if the animation had already run. If the forced query kept it, the line would
    // settle at once with the text cover of 44 instead of the image cover of 28.
    model.dynamicImagePlayed = true;
    await query(model, true);
    expect(serverRequests(host, QUERY_NOTIFICATION_API)).toHaveLength(1);
    expect(model.isImageLayout).toBe(true);
    expect(state(model).coverHeight).toBe(28);
  });
});

describe("display states", () => {
  it("shows a text tip at 72/44 and hides without a tip", async () => {
    serveTips({ notificationCode: 1001, content: "文本" }, null);
    const { model, posted } = line();
    // An ordinary text tip is drawn with the older style, so isUseNewStyle is false here, unlike
    // for image tips that fall back to text.
    await query(model);
    expect([state(model), model.isUseNewStyle]).toEqual([
      { isShow: true, height: 72, coverHeight: 44, isExpanded: false, isEmotional: false },
      false,
    ]);
    // The force flag is needed to reach the second reply, since the held tip would be shown again
    // without it.
    await query(model, true);
    expect(state(model)).toMatchObject({ isShow: false, height: 0, coverHeight: 0 });
    // Each post carries the same mutable record, so a listener that wants an earlier state must
    // copy it when it arrives.
    expect(posted.every((record) => record === model.notifyModel)).toBe(true);
  });

  it("plays a large image full width, then settles 3250 ms after it was first drawn", async () => {
    serveTips(largeTip);
    const { model } = line();
    await query(model);
    // Full width means 375 × 600 / 750 = 300.
    expect(state(model)).toMatchObject({ height: 300, coverHeight: 28, isExpanded: false });
    expect(model.notificationBean.largeImage).toBe("dyn.gif");
    // The second report must neither restart the wait nor arm another timer.
    model.notificationBean.onLargeImageShown?.();
    model.notificationBean.onLargeImageShown?.();
    // Stops one millisecond short of the settle time to prove the image is still there, then takes
    // the last step.
    await vi.advanceTimersByTimeAsync(3249);
    expect(state(model).coverHeight).toBe(28);
    await vi.advanceTimersByTimeAsync(1);
    expect([state(model).height, state(model).coverHeight, model.dynamicImagePlayed]).toEqual([72, 44, true]);
    expect(model.notificationBean.largeImage).toBe("");
  });

  it("expands to the expand image and collapses back without loading", async () => {
    serveTips(largeTip);
    const { model } = line();
    await query(model);
    // Asks for the expand image directly, while the animation has not yet been marked as played.
    model.expandLargeImage(model.currentTip, "expand.png");
    await flush();
    // The image is 375 − 24 = 351 wide, so its height is 500, and the added 48 makes 548.
    expect(state(model)).toMatchObject({
      height: Math.round(((351 * 1000) / 702 + 48) * 100) / 100,
      coverHeight: 8,
      isExpanded: true,
    });
  });

  it("shows an IP large image, then its default state", async () => {
    serveTips({
      notificationCode: 4107,
      content: "IP",
      ext: { defaultStateLink: "default.png", largeImage: "large.png" },
    });
    const { model } = line();
    await query(model);
    // 375 × 900 / 750 = 450. An IP image counts as expanded from the start, unlike a large-image
    // tip.
    expect(state(model)).toMatchObject({ height: 450, coverHeight: 28, isExpanded: true });
    expect(model.notificationBean.largeImage).toBe("large.png");
    model.notificationBean.onLargeImageShown?.();
    // The timer only starts the default picture's load; the flush that follows lets its size
    // arrive and the height become 150.
    await vi.advanceTimersByTimeAsync(3250);
    await flush();
    expect(state(model)).toMatchObject({ height: 150, coverHeight: 28 });
    expect([model.notificationBean.largeImage, model.notificationBean.defaultStateLink]).toEqual([
      "",
      "default.png",
    ]);
  });

  it("shows an IP animated image at 60/28, then the default state after 3250 ms", async () => {
    serveTips({
      notificationCode: 6107,
      content: "IP",
      ext: { defaultStateLink: "default.png", dynamicGraph: "dyn.gif" },
    });
    const { model } = line();
    await query(model);
    // The height is the fixed 60 although dyn.gif has a size in the table, because this path never
    // measures it.
    expect(state(model)).toMatchObject({ height: 60, coverHeight: 28 });
    // No shown report is sent first: the timer for an animated IP image is armed by the draw
    // itself.
    await vi.advanceTimersByTimeAsync(3250);
    await flush();
    expect(state(model)).toMatchObject({ height: 150, coverHeight: 28, isExpanded: true });
  });

  // Each tip has one picture but lacks the link its style cannot do without, so the picture it
  // does have is not used.
  it.each([
    [
      "a large image without its expand view",
      { notificationCode: 4105, content: "x", ext: { dynamicGraph: "dyn.gif" } },
    ],
    [
      "an IP tip without a default state",
      { notificationCode: 4107, content: "x", ext: { largeImage: "large.png" } },
    ],
  ])("draws %s as the newer text line", async (_, tip) => {
    serveTips(tip);
    const { model } = line();
    await query(model);
    expect([state(model).height, state(model).coverHeight, model.isUseNewStyle]).toEqual([72, 44, true]);
  });

  // The text has 14 characters of one UTF-16 unit each, so exactly the last one is dropped.
  it("shows the emotional tip at 72/24 with its text cut to 13 units", async () => {
    serveTips({
      notificationCode: 4108,
      content: "一二三四五六七八九十一二三四",
      ext: { effectStaticImage: "s.png", effectDynamicImage: "d.gif" },
    });
    const { model } = line();
    await query(model);
    expect(state(model)).toMatchObject({ height: 72, coverHeight: 24, isEmotional: true, isShow: true });
    expect(model.notificationBean.content).toBe("一二三四五六七八九十一二三");
    // An emotional tip is exposed twice, once with the answer and once when the line is drawn.
    expect(exposures(host, "azu_notice").map((e) => e.businessInfo.confirmunlock_notice_statu)).toEqual([
      "2",
      "2",
    ]);
  });

  it("lets a late image of one tip change nothing once another tip shows", async () => {
    // Set before the query, so that the first tip's image load stays open while the second tip
    // replaces it.
    holdImages = true;
    serveTips(largeTip, { notificationCode: 1001, content: "文本" });
    const { model } = line();
    await query(model);
    await query(model, true);
    expect(state(model)).toMatchObject({ height: 72, coverHeight: 44 });
    // The first tip's image arrives now. Without the model.live(tip) check it would put the text
    // line at 300 high with a cover of 28.
    pending[0].resolve(SIZES["dyn.gif"]);
    await flush();
    expect(state(model)).toMatchObject({ height: 72, coverHeight: 44 });
  });

  it("reports the notice status by the display state", async () => {
    serveTips(largeTip);
    const { model } = line();
    await query(model);
    // A function rather than a value, because the list is read again after the second query.
    const statuses = () =>
      exposures(host, "azu_notice").map((e) => [
        e.exposeInfo.pageId,
        e.businessInfo.confirmunlock_notice_statu,
        e.businessInfo.confirmunlock_notice_type,
      ]);
    expect(statuses()).toEqual([["bike.open.confirm", "2", "4104"]]);
    // Not forced, so the held tip is reported again, this time with status 1.
    await query(model);
    expect(statuses().at(-1)).toEqual(["bike.open.confirm", "1", "4104"]);
  });

  it("exposes the built-in tips with their codes", async () => {
    const { model } = line(BusinessMode.moped);
    model.confirmUnlock();
    // Called directly because the query helper passes true as the second argument; false brings up
    // the built-in tip with code -1, and no server reply is set up.
    await model.getRideNotifyInfo("evbike_confirmunlock", false, 4, "", false, null);
    await flush();
    expect(exposures(host, "azu_notification_bar")[0].businessInfo.notificationScence).toBe("-1");
    expect(exposures(host, "azu_notice")[0]).toMatchObject({
      exposeInfo: { pageId: "evbike_confirmunlock" },
      businessInfo: { confirmunlock_notice_type: "-1" },
    });
  });
});

describe("confirm-unlock moped notices", () => {
  const dialogs: MopedOutAreaDialogOptions[] = [];
  // Runs after the outer setup, so the host is already there. The array is emptied in place
  // because the dialog stub and the tests share the same one.
  beforeEach(() => {
    dialogs.length = 0;
    installRidingDataController();
    fillRidePorts({
      createMopedOutAreaDialog: () => ({
        showDialog: async (options) => {
          dialogs.push(options);
          return true;
        },
      }),
    });
  });

  // Puts a moped ride into the shared engine. The flow and business type are set before the data
  // controller is initialised and the commands are built, and the detail goes in last. Fields
  // passed in override the default bikeInfo.
  function ride(detail: Record<string, unknown>) {
    const engine = RideEngine.instance;
    engine.flow = XWRideFlow.riding;
    engine.bizType = XWRideBizType.moped;
    engine.dataManager?.controllerInit();
    engine.commandBuild();
    const riding = engine.dataManager?.ridingDataCenter();
    if (riding) riding.ridingDetail = RidingDetailEntity.parse({ bikeInfo: { bikeNo: "M1" }, ...detail });
  }

  it("stops before asking when there is no riding detail", async () => {
    const engine = RideEngine.instance;
    // The engine exists but is in the unlock flow and is never given a riding detail.
    engine.flow = XWRideFlow.unlock;
    engine.dataManager?.controllerInit();
    const { model } = line(BusinessMode.moped);
    await model._requestMopedRideNotifyInfo();
    await flush();
    expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(0);
  });

  it("shows a type-12 dialog every time when the ride has no guid", async () => {
    ride({ rideInfo: { rideGuid: "" } });
    host.serverReply(MOPED_ANNOUNCEMENT_API, ok({ announcementType: 12, popWindow: { title: "高价值" } }));
    const { model } = line(BusinessMode.moped);
    await model._requestMopedRideNotifyInfo();
    await flush();
    // Puts the model's flag back so that the second request starts from the same state as the
    // first.
    model.tipLoaded = false;
    await model._requestMopedRideNotifyInfo();
    await flush();
    // With an empty guid the second dialog is not held back as a repeat. This notice appears as a
    // dialog only, so the line stays hidden.
    expect(dialogs.map((d) => d.code)).toEqual([12, 12]);
    expect(model.notifyModel.isShow).toBe(false);
  });

  it("a failing out-of-area dialog ends quietly and the notice still shows", async () => {
    // Replaces the recording dialog from the setup with one that rejects. The awaited request
    // below would fail the test if that error got through.
    fillRidePorts({
      createMopedOutAreaDialog: () => ({
        showDialog: async () => {
          throw new Error("no dialog");
        },
      }),
    });
    ride({ rideInfo: { rideGuid: "R" } });
    host.serverReply(MOPED_ANNOUNCEMENT_API, ok({ announcementType: 18, popWindow: { title: "出区" } }));
    const { model } = line(BusinessMode.moped);
    await model._requestMopedRideNotifyInfo();
    await flush();
    expect(model.currentTip?.notificationCode).toBe(18);
  });

  it("tracks a notice with the bar's texts and arms no refresh", async () => {
    ride({ rideInfo: { rideGuid: "R" } });
    // The reply carries only the type, so the subtitle checked below comes from the client's own
    // texts.
    host.serverReply(MOPED_ANNOUNCEMENT_API, ok({ announcementType: 20 }));
    const { model } = line(BusinessMode.moped);
    await model._requestMopedRideNotifyInfo();
    await flush();
    expect(exposures(host, "azu_notification_bar")[0].businessInfo.subTitle).toBe("已临时锁车，持续计费中");
    // A refresh timer due within these 40 seconds would show up as a second request.
    await vi.advanceTimersByTimeAsync(40000);
    await flush();
    expect(serverRequests(host, MOPED_ANNOUNCEMENT_API)).toHaveLength(1);
  });
});
