/*
 * Follows the cloud-bike icon from its creation through loading and playing to the sheet that a
 * tap opens. A simulated host records requests and tracking, and a fake Lottie engine notes each
 * play and pause, so the tests can check the order of events without a real animation. Icons are
 * obtained through RideCloudBikeUtils, which holds one per place, and the page's bus carries the
 * event that allows a waiting icon to play.
 */
import { AUTO_INTRO, CLOUD_BIKE_LOTTIE } from "@host/fixtures/ride_page_pop";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type LottieAnimation, setLottieEngineForTests } from "@ui_kit/lottie";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  KNOW_TEXT,
  PAGE_POP_API,
  QVRideCloudLottieStatusEvent,
  RideCloudBikeUtils,
  RideCloudLottieVM,
} from ".";
import { analytics, sentTo, testPageContext, wait } from "./cloud_test_support";

let host: SimulatedHost;
let context: PageContext;
let played: string[];

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans([{ bean: QvRidePagePopEntity }]);
  context = testPageContext();
  played = [];
  setLottieEngineForTests({
    load: async (url): Promise<LottieAnimation> => ({
      durationMs: 1200,
      width: 320,
      height: 136,
      play: () => void played.push(`play ${url}`),
      pause: () => void played.push(`pause ${url}`),
      goToFrame: () => {},
      setSpeed: () => {},
      onComplete: () => {},
      destroy: () => {},
    }),
  });
  mountOverlay();
});
afterEach(() => {
  // Also restores the clock when a test with fake timers fails before its own last line.
  vi.useRealTimers();
  setLottieEngineForTests(null);
  endTestHost();
});

/**
 * In these tests automatic play goes with business type "1" and a page id of its own, a waiting
 * icon with "0". The defaults let a test change just the ride or the animation.
 */
const confirmIcon = (autoPlay: boolean, rideGuid = "R1", url = CLOUD_BIKE_LOTTIE) =>
  RideCloudBikeUtils.getConfirmCloudBikeLottie(
    context,
    url,
    "云骑单车",
    autoPlay ? "1" : "0",
    autoPlay,
    autoPlay ? "evbike_confirmunlock" : "bike.open.confirm",
    rideGuid,
  );

const iconState = () => document.querySelector("[data-cloud-lottie]")?.getAttribute("data-cloud-lottie");

describe("cloud-bike icon", () => {
  it("plays a moped's icon at once: tracked, see-through at first, then the animation once after loading", async () => {
    render(confirmIcon(true));
    await act(async () => {});
    expect(iconState()).toBe("waiting");
    await vi.waitFor(() => expect(iconState()).toBe("playing"));
    // Loading first stops the new controller, seen here as the pause; the play follows 150 ms
    // later. A second play in the list would mean the animation had been started twice.
    await vi.waitFor(() =>
      expect(played).toEqual([`pause ${CLOUD_BIKE_LOTTIE}`, `play ${CLOUD_BIKE_LOTTIE}`]),
    );
    await act(() => idle());
    // The order follows the code path: onCreate sends the point with isRegister true, then
    // setCanPlay sends the exposure and a second point with isRegister false. Points have an empty
    // page and carry the page id in their properties instead.
    expect(analytics(host)).toEqual([
      {
        kind: "point",
        id: "azu_lottie_bike_play",
        page: "",
        props: {
          biz_type: "1",
          bikeType: "云骑单车",
          pageId: "evbike_confirmunlock",
          isAuto: "true",
          isPost: "false",
          isRegister: "true",
        },
      },
      {
        kind: "expose",
        id: "azu_bikeclik",
        page: "evbike_confirmunlock",
        props: { biz_type: "1", bikeType: "云骑单车" },
      },
      expect.objectContaining({
        kind: "point",
        props: expect.objectContaining({ isAuto: "true", isRegister: "false" }),
      }),
    ]);
  });

  it("lets the icon play 200 ms after it may, and starts a loaded animation 150 ms later, once", async () => {
    // Only the timeout functions are faked. The model is driven by hand here, without rendering
    // the icon.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const vm = new RideCloudLottieVM(context, CLOUD_BIKE_LOTTIE, "", "0", false, "bike.open.confirm", "R1");
    const model = vm.model;
    model.setCanPlay(false);
    vi.advanceTimersByTime(199);
    expect(model.canPlay).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.canPlay).toBe(true);
    model.setCanPlay(true);
    vi.advanceTimersByTime(200);
    expect(model.canPlay).toBe(true);
    // The clock stands at 400 ms, from 199 + 1 + 200. Loading puts in a stopped controller and a
    // 150 ms timer, so at 549 the animation still waits and at 550 it runs. With canPlay false the
    // timer would end without starting it.
    model.onAnimationLoaded(1200);
    const controller = model.animationController;
    expect(controller?.isAnimating).toBe(false);
    vi.advanceTimersByTime(149);
    expect(controller?.isAnimating).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller?.isAnimating).toBe(true);
    expect(controller?.duration).toBe(1200);
    model.release();
    expect(controller?.isDisposed).toBe(true);
    vi.useRealTimers();
  });

  it("keeps a bike's icon waiting until the page's pop-up flow has ended", async () => {
    render(confirmIcon(false));
    await act(() => idle());
    // Longer than the 200 ms delay, so an icon that had wrongly been allowed to play would show as
    // playing by now.
    await wait(250);
    expect(iconState()).toBe("waiting");
    expect(analytics(host).map((a) => a.kind)).toEqual(["point"]);
    context.bus.post(new QVRideCloudLottieStatusEvent(true));
    await vi.waitFor(() => expect(iconState()).toBe("playing"));
    await act(() => idle());
    const points = analytics(host).filter((a) => a.kind === "point");
    // The second point comes from setCanPlay; isAuto is false because the page's event allowed the
    // play, not the icon's own rule.
    expect(points[1].props).toMatchObject({
      isAuto: "false",
      isRegister: "false",
      pageId: "bike.open.confirm",
    });
  });

  it("reuses the icon while animation, ride and play rule match, and makes a new one otherwise", () => {
    confirmIcon(false);
    const first = RideCloudBikeUtils.confirmLottieVM;
    confirmIcon(false);
    expect(RideCloudBikeUtils.confirmLottieVM).toBe(first);
    confirmIcon(false, "R2");
    expect(RideCloudBikeUtils.confirmLottieVM).not.toBe(first);
    const second = RideCloudBikeUtils.confirmLottieVM;
    confirmIcon(true, "R2");
    expect(RideCloudBikeUtils.confirmLottieVM).not.toBe(second);
    RideCloudBikeUtils.getRidingCloudBikeLottie(context, CLOUD_BIKE_LOTTIE, "", "0", false, "R1");
    expect(RideCloudBikeUtils.ridingLottieVM?.pageId).toBe("azu_pelk_riding");
    expect(RideCloudBikeUtils.confirmLottieVM).not.toBe(RideCloudBikeUtils.ridingLottieVM);
  });

  it("keeps the map's icon for every card of the same animation, and plays it at once", () => {
    RideCloudBikeUtils.getMapCloudBikeLottie(context, CLOUD_BIKE_LOTTIE, "车A", "0");
    const first = RideCloudBikeUtils.mapLottieVM;
    // Only the animation is compared for the map, so this card gets the held icon although its
    // name and business type differ. That icon keeps the values of the first card, 车A and "0".
    RideCloudBikeUtils.getMapCloudBikeLottie(context, CLOUD_BIKE_LOTTIE, "车B", "1");
    expect(RideCloudBikeUtils.mapLottieVM).toBe(first);
    expect(first).toMatchObject({ autoPlay: true, pageId: "azu_homepage_map", rideGuid: "" });
    RideCloudBikeUtils.getMapCloudBikeLottie(context, "/other.json", "车B", "1");
    expect(RideCloudBikeUtils.mapLottieVM).not.toBe(first);
  });

  it("asks for the answer on a tap with an empty cache, repeating the last call, and opens the sheet when it comes", async () => {
    await RideCloudBikeUtils.bikeVehicleExtendRequest({
      pageScene: "1",
      commandNo: "B1",
      bikeShowNo: "B1",
      bizType: "0",
      forceRefresh: true,
    });
    // Empties the cache but not the remembered parameters, so the tap has to ask and its request,
    // which names no vehicle, repeats scene "1" and B1.
    RideCloudBikeUtils.bikeVehicleExtend = null;
    host.serverReply(PAGE_POP_API, AUTO_INTRO);
    host.clearLog();
    render(confirmIcon(false));
    RideCloudBikeUtils.clickConfirmCloudBikeLottie(context);
    await act(() => idle());
    expect(sentTo(host, PAGE_POP_API)).toEqual([
      expect.objectContaining({ pageScene: "1", commandNo: "B1" }),
    ]);
    expect(screen.getByText(KNOW_TEXT)).toBeTruthy();
    expect(analytics(host).find((a) => a.kind === "click")).toMatchObject({
      id: "azu_bikeclik",
      page: "bike.open.confirm",
      props: { biz_type: "0", bikeType: "云骑单车" },
    });
  });

  it("shows nothing when a tap's request fails, and forwards nothing without an icon", async () => {
    // No riding icon is held, so this tap ends without tracking or a request. The single request
    // counted below belongs to the confirm icon, whose failed reply leaves the cache empty and the
    // sheet unopened.
    RideCloudBikeUtils.clickRidingCloudBikeLottie(context);
    render(confirmIcon(false));
    host.serverReply(PAGE_POP_API, { code: 500, msg: "", data: null });
    RideCloudBikeUtils.clickConfirmCloudBikeLottie(context);
    await act(() => idle());
    expect(sentTo(host, PAGE_POP_API)).toHaveLength(1);
    expect(screen.queryByText(KNOW_TEXT)).toBeNull();
  });

  it("opens the sheet at once from a cached answer", async () => {
    RideCloudBikeUtils.bikeVehicleExtend = QvRidePagePopEntity.parse(AUTO_INTRO.data);
    render(confirmIcon(false));
    RideCloudBikeUtils.clickConfirmCloudBikeLottie(context);
    await act(() => idle());
    expect(sentTo(host, PAGE_POP_API)).toEqual([]);
    // getByText throws when the text is missing, so this line also proves that the sheet opened
    // from the cached answer.
    fireEvent.click(screen.getByText(KNOW_TEXT));
  });
});
