/*
 * Pins the thresholds, delays and events of the home header's models, each built directly on a
 * test page without rendering. Where a change is put off, fake timers are installed before the
 * model is created and then run by hand; the skins cases await a canned server reply on real
 * timers instead. Notification counts come from the counted helper, posted events from heard.
 */
import { endTestHost, idle } from "@host/testing";
import { RideHomeSkinsEvent } from "@ride_components/business/qv_ride_home_base";
import { afterEach, describe, expect, it, vi } from "vitest";
import { heard, homePage, startHomeHost } from "../home_test_support";
import {
  RideHomeAppBarModel,
  RideHomeChangeSkinsModel,
  RideHomeLogoModel,
  RideNewHomeRefreshListModel,
} from "./home_header_models";

afterEach(() => {
  // Real timers come back first, so neither the host's teardown nor a later test runs on a faked
  // clock.
  vi.useRealTimers();
  endTestHost();
});

function counted<T extends { addListener(listener: () => void): void }>(model: T) {
  let notified = 0;
  model.addListener(() => notified++);
  return { model, notified: () => notified };
}

describe("the app bar", () => {
  // The edge is exclusive: exactly 14 keeps the strip hidden and 14.5 shows it. NaN counts as past
  // the edge, which a plain extent > 14 would miss, as that comparison is false for NaN.
  it.each([
    [14, false],
    [14.5, true],
    [Number.NaN, true],
  ])("extent %s shows the title strip: %s", (extent, shown) => {
    startHomeHost();
    const { context, owner } = homePage();
    const bar = new RideHomeAppBarModel(context, owner);
    bar.updateExtent(extent);
    expect(bar.showTitleBg).toBe(shown);
  });

  it("notifies only on a change, and hides again at 10", () => {
    startHomeHost();
    const { context, owner } = homePage();
    const { model, notified } = counted(new RideHomeAppBarModel(context, owner));
    // 20 shows the strip and notifies, 30 changes nothing, 10 hides it and notifies: two in all.
    model.updateExtent(20);
    model.updateExtent(30);
    model.updateExtent(10);
    expect([model.showTitleBg, notified()]).toEqual([false, 2]);
  });

  it.each([
    ["drag", false],
    ["armed", false],
    ["refresh", false],
    ["refreshed", false],
    ["done", true],
    ["inactive", true],
  ] as const)("mode %s: showMember %s after the frame", async (mode, shown) => {
    startHomeHost();
    vi.useFakeTimers();
    const { context, owner } = homePage();
    const bar = new RideHomeAppBarModel(context, owner);
    bar.setShowMember(mode);
    // The mode takes effect in a scheduled callback, so the timers must run before the flag is
    // read.
    vi.runAllTimers();
    expect(bar.showMember).toBe(shown);
  });
});

describe("the refresh list", () => {
  it("past 100 and back under it marks the list pulled; inactive clears it and the distance", () => {
    startHomeHost();
    vi.useFakeTimers();
    const { context, owner } = homePage();
    const list = new RideNewHomeRefreshListModel(context, owner);
    list.updateRefreshMode("drag", 40);
    vi.runAllTimers();
    expect(list.pulled).toBe(false);
    list.updateRefreshMode("drag", 120);
    vi.runAllTimers();
    expect([list.pulled, list.lastDistance]).toEqual([true, 120]);
    // 80 is back under the mark, yet pulled stays set until the list goes inactive, while
    // lastDistance follows the update.
    list.updateRefreshMode("drag", 80);
    vi.runAllTimers();
    expect([list.pulled, list.lastDistance]).toEqual([true, 80]);
    list.updateRefreshMode("inactive", 0);
    vi.runAllTimers();
    expect([list.pulled, list.lastDistance]).toEqual([false, 0]);
  });
});

describe("the logo footer", () => {
  it("grows 100 ms after the bar reports its line; 46 twice notifies once", () => {
    startHomeHost();
    vi.useFakeTimers();
    const { context, owner } = homePage();
    const { model, notified } = counted(new RideHomeLogoModel(context, owner));
    model.setLogoHeight(46);
    model.setLogoHeight(46);
    // 99 ms and then 1 ms bracket the delay exactly; the repeated 46 adds no notification of its
    // own.
    vi.advanceTimersByTime(99);
    expect(notified()).toBe(0);
    vi.advanceTimersByTime(1);
    expect([model.logoHeight, notified()]).toEqual([46, 1]);
  });
});

describe("skins", () => {
  const skin = (bottomIcon: string) => ({
    code: 0,
    msg: "",
    data: {
      version: 7,
      themeType: 2,
      headImg: "/host-images/skin_head.png",
      ridingDetail: { btnInfo: { btnImg: "/host-images/btn.png", btnMiniImg: "" } },
      homeDetail: { bottomIcon },
      refreshHeadImg: "/host-images/head.png",
      refreshHeadIcon: "",
    },
  });

  it.each([
    ["an empty large scan-button image posts no skins event", "", []],
    ["a large scan-button image goes to the bar", "/host-images/big.png", ["/host-images/big.png"]],
  ])("%s", async (_name, bottomIcon, expected) => {
    const host = startHomeHost();
    // The reply and the listener are in place before the model is built, since model.loaded is
    // awaited straight after the constructor.
    host.serverReply("tw.activity.theme.skin", skin(bottomIcon));
    const { context, owner } = homePage();
    const events = heard(context, RideHomeSkinsEvent);
    const model = new RideHomeChangeSkinsModel(context, owner, 0);
    await model.loaded;
    await idle();
    expect(events.map((e) => e.skinsData)).toEqual(expected);
    // The head images are taken over in both cases, with or without a skins event.
    expect([model.headImg, model.refreshHeaderImg, model.refreshIcon]).toEqual([
      "/host-images/skin_head.png",
      "/host-images/head.png",
      "",
    ]);
  });
});
