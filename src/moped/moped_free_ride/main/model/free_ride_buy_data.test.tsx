/*
 * Runs the package list, password-free state and pick-up place models against a simulated host
 * instead of mocking their clients. What a model sends is read back from the host's log, and a
 * test changes an answer by replacing the host's reply for that call. Methods that return no
 * promise are followed by an idle wait, while the others are awaited directly. Listeners are
 * counted because the models differ in when they notify.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { isPlainMap } from "@platform/map_check";
import { RideMobileNetClient } from "@ride_platform/net";
import { act } from "@testing-library/react";
import { LoadingToast } from "@ui_kit";
import { flushOverlay, mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MopedFreeRideClickEvents } from "../../ubt/moped_free_ride_click_events";
import { MopedFreeRideAddressModel } from "./moped_free_ride_address_model";
import { MopedFreeRideBuyModel, PACKAGE_LIST_API } from "./moped_free_ride_buy_model";
import { MopedFreeSecretModel, SECRET_STATE_API } from "./moped_free_secret_model";

let host: SimulatedHost;
beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
  mountOverlay();
});
afterEach(() => endTestHost());

const GEOCODE = "action:/moped_search/MopedFlutterGetLocationInfo";
/**
 * The request bodies sent for one api, oldest first, so index 0 is the first request of the test.
 * Server requests all cross the bridge on one path; the api's name sits in the body's action
 * field.
 */
const bodies = (api: string) =>
  host.log
    .filter((entry) => entry.from === "module" && entry.path === "action:/network/post")
    .map((entry) => (entry.params as { params?: unknown }).params)
    .filter((body): body is Record<string, unknown> => isPlainMap(body) && body.action === api);
/**
 * Exposure events of the mode bar, told apart by module id because the other exposure events share
 * the same path.
 */
const pageChangeBars = () =>
  host.log.filter(
    (entry) =>
      entry.from === "module" &&
      entry.path === "action:/analytics/exposeEventTrack" &&
      (entry.params as { exposeInfo: { moduleId: string } }).exposeInfo.moduleId ===
        "evbike_newridefreely_pagechangebar",
  );
const overlayShown = () => document.querySelector("[data-loading-toast]") !== null;
/**
 * Cuts a body down to the given keys, so comparisons ignore fields such as action that aren't
 * under test.
 */
const own = (body: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, body[key]]));
const KEYS = ["lng", "lat", "bikeNo", "cityCode", "adCode", "userLat", "userLng", "source"];

describe("the package list", () => {
  it("asks with the device's position and codes, and the bike key present without a value", async () => {
    const model = new MopedFreeRideBuyModel();
    model.source = "2";
    // Returns before the defaults are read and the request is sent, so the idle wait has to come
    // before the log is looked at.
    model.requestLocationInfo(null);
    await act(() => idle());
    const body = bodies(PACKAGE_LIST_API)[0];
    expect(Object.keys(own(body, KEYS))).toEqual(KEYS);
    // toEqual tells null from undefined, so bikeNo has to be sent as null and not left out. The
    // device's position fills both the place and the user fields here, since no other place was
    // chosen.
    expect(own(body, KEYS)).toEqual({
      lng: "120.155070",
      lat: "30.274084",
      bikeNo: null,
      cityCode: "330100",
      adCode: "330106",
      userLat: "30.274084",
      userLng: "120.155070",
      source: "2",
    });
    expect("bikeNo" in body).toBe(true);
    expect(body).not.toHaveProperty("current_mode");
    expect(model.buyEntity?.sellList).toHaveLength(2);
  });

  it("falls back to the device's codes for a chosen place without its own", async () => {
    const model = new MopedFreeRideBuyModel();
    model.requestLocationInfo("8600123");
    await act(() => idle());
    await model.requestFreeRideMainBuyData("121.1", "31.2", null, null, null);
    // Index 0 is the request made by requestLocationInfo; this is the one for the chosen place.
    // Its own coordinates go in lng and lat, while userLat and the codes still come from the
    // device.
    const body = bodies(PACKAGE_LIST_API)[1];
    expect(own(body, KEYS)).toMatchObject({
      lng: "121.1",
      lat: "31.2",
      cityCode: "330100",
      adCode: "330106",
      userLat: "30.274084",
    });
  });

  it("notifies on success and stores the reply for tracking; only the first success sends the mode bar", async () => {
    const model = new MopedFreeRideBuyModel();
    const listener = vi.fn();
    model.addListener(listener);
    await model.requestFreeRideMainBuyData("1", "2", "c", "a", "b");
    await model.requestFreeRideMainBuyData("1", "2", "c", "a", "b");
    await act(() => idle());
    // Both replies notify, but the mode bar is exposed once, because firstReply is cleared by the
    // first success.
    expect(listener).toHaveBeenCalledTimes(2);
    // Identity is checked, not equality: tracking has to hold the very bean that the page shows.
    expect(MopedFreeRideClickEvents.mainBuyEntity).toBe(model.buyEntity);
    expect(model.firstReply).toBe(false);
    expect(pageChangeBars()).toHaveLength(1);
    expect(
      (pageChangeBars()[0].params as { businessInfo: Record<string, string> }).businessInfo,
    ).toMatchObject({
      current_mode: "0",
      isNew: "1",
      allorder_status: "3",
    });
  });

  // The rows stand for three ways to fail: a code other than 0, data that the bean's parser
  // refuses, and no reply object at all.
  it.each<[string, unknown]>([
    ["code 1", { code: 1, msg: "暂无套餐", data: null }],
    ["a text showTab", { code: 0, msg: "", data: { showTab: "1" } }],
    ["no answer", null],
  ])("keeps the previous bean on %s but removes the loading overlay", async (_case, reply) => {
    const model = new MopedFreeRideBuyModel();
    await model.requestFreeRideMainBuyData("1", "2", null, null, null);
    const before = model.buyEntity;
    // Added after the first successful load, so a call would have to come from the failing
    // request.
    const listener = vi.fn();
    model.addListener(listener);
    host.serverReply(PACKAGE_LIST_API, reply);
    // The overlay is raised by hand because the model doesn't start it and just takes it down when
    // an answer arrives.
    LoadingToast.startLoading(null);
    await flushOverlay();
    expect(overlayShown()).toBe(true);
    await model.requestFreeRideMainBuyData("1", "2", null, null, null);
    await flushOverlay();
    expect(overlayShown()).toBe(false);
    expect(model.buyEntity).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it("the host's text showTab fixture fails the whole reply", async () => {
    const model = new MopedFreeRideBuyModel();
    // The value passed as the bike number makes the simulated host answer with a text showTab. One
    // field of the wrong type refuses the whole bean, and firstReply stays true so a later success
    // still exposes the mode bar.
    await model.requestFreeRideMainBuyData("1", "2", null, null, "showTab-text");
    expect(model.buyEntity).toBeNull();
    expect(model.firstReply).toBe(true);
  });

  it("lets only the latest request's reply change the list, whichever answers last", async () => {
    const answers: ((reply: unknown) => void)[] = [];
    // Each request is parked with its resolver, which lets the test answer them in the order it
    // wants.
    host.serverReply(PACKAGE_LIST_API, () => new Promise((resolve) => answers.push(resolve)));
    const model = new MopedFreeRideBuyModel();
    const first = model.requestFreeRideMainBuyData("1", "1", null, null, null);
    const second = model.requestFreeRideMainBuyData("2", "2", null, null, null);
    // The requests reach the host some steps after the calls, so the resolvers must have arrived
    // before they are used.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The later request is answered first. When the earlier one answers, its ticket is 1 while the
    // latest is 2, so its title is dropped.
    answers[1]({ code: 0, msg: "", data: { sellTitle: "second" } });
    await second;
    answers[0]({ code: 0, msg: "", data: { sellTitle: "first" } });
    await first;
    expect(model.buyEntity?.sellTitle).toBe("second");
  });
});

describe("the password-free state", () => {
  // No listener is called for this model, so a caller has to await the request and then read
  // secretEntity.
  it.each([1, 2, 3])("stores payType %d without a notification", async (payType) => {
    host.state.set("freeRideSecret", String(payType) as "1" | "2" | "3");
    const model = new MopedFreeSecretModel();
    const listener = vi.fn();
    model.addListener(listener);
    await model.requestSecretState();
    expect(own(bodies(SECRET_STATE_API)[0], ["scene"])).toEqual({ scene: 2 });
    expect(model.secretEntity?.payType).toBe(payType);
    expect(listener).not.toHaveBeenCalled();
  });

  it("keeps its state on another code", async () => {
    const model = new MopedFreeSecretModel();
    await model.requestSecretState();
    // The refused reply carries payType 3 on purpose: the 1 from the first request must remain,
    // which shows that the code is checked before the data is used.
    host.serverReply(SECRET_STATE_API, { code: 5, msg: "", data: { payType: 3 } });
    await model.requestSecretState();
    expect(model.secretEntity?.payType).toBe(1);
  });
});

describe("the pick-up place", () => {
  it("reverse-geocodes the device position, latitude first, stores the place and notifies", async () => {
    const model = new MopedFreeRideAddressModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.requestLocationInfo();
    await act(() => idle());
    const asked = host.log.find((entry) => entry.from === "module" && entry.path === GEOCODE);
    // The two values differ widely, so an accidental swap of latitude and longitude on the way to
    // the host would show up here.
    expect(asked?.params).toEqual({ lat: "30.274084", lng: "120.155070" });
    expect(model.locationInfo).toMatchObject({
      formattedAddress: "华星时代广场",
      city: "杭州市",
      citycode: "0571",
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("hands a chosen point's place to the caller without a notification", async () => {
    const model = new MopedFreeRideAddressModel();
    const listener = vi.fn();
    model.addListener(listener);
    const onLocation = vi.fn();
    model.requestTargetLocationInfo("31.2", "121.4", onLocation);
    await act(() => idle());
    // The callback gets the same object that was stored, and it takes the place of a notification
    // on this path.
    expect(onLocation).toHaveBeenCalledWith(model.locationInfo);
    expect(listener).not.toHaveBeenCalled();
  });

  it("changes nothing when the answer is not text", async () => {
    const model = new MopedFreeRideAddressModel();
    model.requestLocationInfo();
    await act(() => idle());
    const before = model.locationInfo;
    // The host normally answers with JSON as text. An object in its place is dropped as no answer,
    // so both the stored place and the callback stay untouched.
    host.reply(GEOCODE, { code: 0, msg: "", data: { city: "上海市" } });
    const onLocation = vi.fn();
    model.requestTargetLocationInfo("31.2", "121.4", onLocation);
    await act(() => idle());
    expect(model.locationInfo).toBe(before);
    expect(onLocation).not.toHaveBeenCalled();
  });

  // Text that can't be read as a place is treated differently from an answer without text: it
  // yields a place whose fields are all null, and the callback still runs.
  it.each([["not json"], ["[1]"], [JSON.stringify({ city: 5 })]])(
    "stores an empty place for %j",
    async (text) => {
      host.reply(GEOCODE, { code: 0, msg: "", data: text });
      const model = new MopedFreeRideAddressModel();
      const onLocation = vi.fn();
      model.requestTargetLocationInfo("31.2", "121.4", onLocation);
      await act(() => idle());
      // The fallback object makes a null locationInfo fail, because every would be true for an
      // empty list of values.
      expect(Object.values(model.locationInfo ?? { x: 1 }).every((value) => value === null)).toBe(true);
      expect(onLocation).toHaveBeenCalledTimes(1);
    },
  );
});
