/*
 * Drives `AdService` against a simulated host and checks both sides: what reaches the host's log,
 * and what the caller gets back. Most cases set the host's answer first, call one operation, then
 * compare the logged parameters, the outcome and the flags on the creative. The service keeps the
 * exposure settings and the event listener in module variables, so the cases rely on a reset
 * between them. Failures come in three forms, which the groups keep apart: an `AdException` for a
 * refusal by the ad side, other errors for an unreadable reply, and plain texts for interstitials.
 */
import { AdsJumpTrackModel, CreativeModel } from "@ads/model";
import { TEST_AD_UNITS } from "@host/fixtures/ads/ad_units";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdException } from "./ad_exception";
import { AdService, type IOnQVAdsVindleEvent } from "./ad_service";
import { AdServiceInterceptorManager } from "./ad_service_interceptor";

/**
 * The paths are written out instead of taken from the action definitions, so a changed path makes
 * these cases fail.
 */
const FETCH = "action:/mobileAds/fetchAd";
const CONFIG = "action:/config/valuesForKey";
const EXPOSE = "action:/mobileAds/exposeReport";
const CLICK = "action:/mobileAds/clickReport";
const CLICK_ONLY = "action:/mobileAds/clickOnlyReport";
/**
 * The host stores the value under a prefixed key, while the service asks the config center for
 * `ads_valid_expose_config` alone.
 */
const EXPOSE_CONFIG_KEY = "Platform/ads_valid_expose_config";

let host: SimulatedHost;
let lines: string[];

beforeEach(() => {
  host = startTestHost();
  lines = [];
  setDebugPrintEnabled(true);
  setDebugPrintSink((line) => lines.push(line));
});
afterEach(() => {
  // The print switch and the sink are shared by the module, so both are put back; otherwise later
  // output would go on into this case's `lines`.
  setDebugPrintEnabled(false);
  setDebugPrintSink((line) => console.log(line));
  endTestHost();
});

/** Answers every ad action with the ad side's reply object, as the JSON text in the bridge data. */
function adSide(path: string, reply: unknown) {
  // Two codes are in play: the outer 0 says the bridge call worked, and the code inside `reply` is
  // the ad side's own. With `{ code: 9 }` the call succeeds and the service then refuses the 9.
  host.reply(path, { code: 0, msg: "", data: JSON.stringify(reply) });
}

/**
 * Both handlers belong to one `then`, so the error thrown for an unexpected success is not caught
 * by the second handler and fails the case.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error("expected a failure");
    },
    (error: unknown) => error,
  );
}

function setExposeConfig(text: string | null) {
  // Works on a copy and then replaces the map, leaving the object the host held before as it was.
  // A null text removes the key, which stands for a setting that does not exist.
  const values = { ...host.state.configValues };
  if (text === null) delete values[EXPOSE_CONFIG_KEY];
  else values[EXPOSE_CONFIG_KEY] = text;
  host.state.configValues = values;
}

describe("fetchAd", () => {
  it("reads the exposure settings, then sends the unit and its extra parameters", async () => {
    const model = await AdService.fetchAd(TEST_AD_UNITS.image, { orderNo: "o1" });
    const paths = host.log.filter((e) => e.path).map((e) => e.path);
    // The order matters: the settings are awaited before the request goes, so they are in place
    // when the creatives reach the caller.
    expect(paths).toEqual([CONFIG, FETCH]);
    expect(actionsTo(host, FETCH)[0]!.params).toEqual({
      adUnitId: TEST_AD_UNITS.image,
      extra: { orderNo: "o1" },
    });
    expect(model.creative?.[0]?.templateId).toBe("temp_img");
    expect(lines.some((line) => line.startsWith("初始化精准曝光配置："))).toBe(true);
  });

  it("sends an empty extra map when no parameters are given", async () => {
    await AdService.fetchAd(TEST_AD_UNITS.text, null);
    expect(actionsTo(host, FETCH)[0]!.params).toEqual({ adUnitId: TEST_AD_UNITS.text, extra: {} });
  });

  it("fails an empty unit id with code 1 and reads and sends nothing", async () => {
    const error = await failureOf(AdService.fetchAd(""));
    expect(error).toBeInstanceOf(AdException);
    expect((error as AdException).code).toBe(1);
    // Gives a call that was started without being awaited time to reach the log; without it the
    // empty log would prove little.
    await idle();
    expect(host.log.filter((e) => e.path)).toEqual([]);
  });

  // An empty data map with code 0 becomes code 2. A message from the ad side wins over the code's
  // own text, as with 7, and a missing code counts as a failure because null is not 0.
  it.each([
    ["empty data", TEST_AD_UNITS.emptyData, 2, "AdException code:2, message:'暂无相关广告内容，请稍后再试'"],
    [
      "code 5 without a message",
      TEST_AD_UNITS.timeout,
      5,
      "AdException code:5, message:'请求超时，请检查网络后重试'",
    ],
    ["code 7 with a message", TEST_AD_UNITS.refused, 7, "AdException code:7, message:'该广告位已下线'"],
    ["no code", TEST_AD_UNITS.noCode, null, "AdException code:null, message:'请求异常，请稍后再试'"],
  ])("fails a reply with %s", async (_case, unit, code, text) => {
    const error = await failureOf(AdService.fetchAd(unit));
    expect(error).toBeInstanceOf(AdException);
    expect((error as AdException).code).toBe(code);
    expect(String(error)).toBe(text);
  });

  it("fails code 0 without data with code 2", async () => {
    // Absent data ends in the same branch as an empty map, since it is not a plain map.
    adSide(FETCH, { code: 0, msg: "" });
    const error = await failureOf(AdService.fetchAd("unit"));
    expect(String(error)).toBe("AdException code:2, message:'暂无相关广告内容，请稍后再试'");
  });

  // Each row breaks at another step: parsing the text, the type check on `code`, the check that
  // there is a text at all, and the bridge call. A bridge code of 3 must not turn into the
  // `AdException` that the ad side's own 3 gives.
  it.each([
    ["a reply text that is not JSON", { code: 0, msg: "", data: "<html>" }],
    [
      "a code that is a text",
      { code: 0, msg: "", data: JSON.stringify({ code: "0", data: { impid: "i" } }) },
    ],
    ["no reply text", { code: 0, msg: "", data: null }],
    ["a failed bridge reply", { code: 3, msg: "bridge down", data: null }],
  ])("fails %s with an error that is no AdException", async (_case, reply) => {
    host.reply(FETCH, reply);
    const error = await failureOf(AdService.fetchAd("unit"));
    expect(error).not.toBeInstanceOf(AdException);
  });

  it("fails the whole reply when a creative does not fit", async () => {
    // The slot itself is fine and only the tracker of its one creative has the wrong type, yet the
    // caller gets no model at all.
    adSide(FETCH, { code: 0, data: { impid: "i", creative: [{ id: "c", tracker: "t" }] } });
    const error = await failureOf(AdService.fetchAd("unit"));
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toContain("tracker");
  });

  it("offers the request to the interceptors, which may replace the parameters", async () => {
    AdServiceInterceptorManager.shared.add({
      // The returned parameters replace the request. With `{ a: 1 }` from the caller the host sees
      // both `a` and `city`.
      onFetchAd: (params) => ({ ...params, extra: { ...params.extra, city: "0571" } }),
    });
    // An interceptor that returns undefined leaves the request as the one before it made it.
    AdServiceInterceptorManager.shared.add({ onFetchAd: () => undefined });
    await AdService.fetchAd(TEST_AD_UNITS.compass, { a: 1 });
    expect(actionsTo(host, FETCH)[0]!.params).toEqual({
      adUnitId: TEST_AD_UNITS.compass,
      extra: { a: 1, city: "0571" },
    });
  });
});

describe("valid-exposure settings", () => {
  it("reads them once a map arrived, and keeps them", async () => {
    setExposeConfig('{"thresholds":0.8,"valid_time":300}');
    await AdService.fetchAd(TEST_AD_UNITS.image);
    // Changes the host's value after the first fetch; the expected 0.8 and 300 show that the
    // second fetch did not read it.
    setExposeConfig('{"thresholds":0.2,"valid_time":50}');
    await AdService.fetchAd(TEST_AD_UNITS.image);
    expect(actionsTo(host, CONFIG)).toHaveLength(1);
    expect(AdService.getAdsValidThresholds()).toBe(0.8);
    expect(AdService.getAdsValidTime()).toBe(300);
    // The line is printed at both fetches, also when the kept settings are used, so counting lines
    // does not count reads; the log of `CONFIG` calls does.
    expect(lines.filter((line) => line.startsWith("初始化精准曝光配置："))).toHaveLength(2);
  });

  it("asks again at the next fetch while the answer is null", async () => {
    // A null answer leaves the stored settings null, which is also the sign for "not read yet", so
    // the next fetch asks again and finds 250.
    setExposeConfig(null);
    await AdService.fetchAd(TEST_AD_UNITS.image);
    expect(AdService.getAdsValidTime()).toBe(100);
    setExposeConfig('{"valid_time":250}');
    await AdService.fetchAd(TEST_AD_UNITS.image);
    expect(actionsTo(host, CONFIG)).toHaveLength(2);
    expect(AdService.getAdsValidTime()).toBe(250);
  });

  it("swallows a failed configuration read", async () => {
    host.fail(CONFIG);
    // A fetch awaits this call first, so a rejection here would stop ads from loading over a mere
    // setting.
    await expect(AdService.initAdsValidExposeConfigs()).resolves.toBeUndefined();
    expect(AdService.getAdsValidThresholds()).toBe(0.5);
  });

  // Numbers outside the range move to the nearest bound: 1.5 gives 1 and -0.2 gives 0. A text such
  // as "0.8" is not converted and gives the default 0.5.
  it.each([
    ["1.5", 1.0],
    ["-0.2", 0.0],
    ["0.7", 0.7],
    ["1", 1.0],
    ['"0.8"', 0.5],
    ["null", 0.5],
  ])('reads "thresholds" %s as %s', async (value, expected) => {
    // The value is put into the JSON as it stands, so the quotes in a row decide whether it
    // arrives as a text or a number.
    setExposeConfig(`{"thresholds":${value}}`);
    await AdService.initAdsValidExposeConfigs();
    expect(AdService.getAdsValidThresholds()).toBe(expected);
  });

  // A negative time becomes 0, but 12.5 is not rounded: anything other than a whole number gives
  // the default 100.
  it.each([
    ["-5", 0],
    ['"200"', 100],
    ["250", 250],
    ["12.5", 100],
  ])('reads "valid_time" %s as %s', async (value, expected) => {
    setExposeConfig(`{"valid_time":${value}}`);
    await AdService.initAdsValidExposeConfigs();
    expect(AdService.getAdsValidTime()).toBe(expected);
  });

  it("gives the defaults for an absent map and absent keys", async () => {
    // Taken before any read, so this covers settings that are still null; the second check covers
    // a map without the two keys.
    expect([AdService.getAdsValidThresholds(), AdService.getAdsValidTime()]).toEqual([0.5, 100]);
    setExposeConfig("{}");
    await AdService.initAdsValidExposeConfigs();
    expect([AdService.getAdsValidThresholds(), AdService.getAdsValidTime()]).toEqual([0.5, 100]);
  });
});

describe("reports", () => {
  // A new creative for each case, because reporting changes flags on the object it is given.
  const creative = () => CreativeModel.parse({ id: "c1", templateId: "temp_img", segment: { img: "x" } });

  it("sends the creative's JSON text with uploadNow set and marks it exposed on success", async () => {
    const item = creative();
    await AdService.exposeReport(item);
    const sent = JSON.parse((actionsTo(host, EXPOSE)[0]!.params as { creative: string }).creative);
    // By now `item` is already marked exposed, but the text was made before the host answered. The
    // flag is therefore set back to false for the comparison.
    expect(sent).toEqual(CreativeModel.toJson({ ...item, isUploadForExpose: false }));
    expect(sent.uploadNow).toBe(true);
    expect(item.isUploadForExpose).toBe(true);
    expect(item.isUploadForClick).toBe(false);
  });

  it("a failed exposure report leaves uploadNow true and the creative not exposed", async () => {
    host.state.adsReportAnswer = "server error";
    const item = creative();
    const error = await failureOf(AdService.exposeReport(item));
    expect((error as AdException).code).toBe(4);
    // `uploadNow` is set before sending and is not taken back on failure, while the exposed flag
    // waits for the host's acceptance.
    expect([item.uploadNow, item.isUploadForExpose]).toEqual([true, false]);
  });

  // Both operations set the same flag on the creative; they differ in the action they call.
  it.each([
    ["clickReport", CLICK],
    ["clickOnlyReport", CLICK_ONLY],
  ] as const)("%s marks the click reported and carries earlier flags", async (operation, path) => {
    const item = creative();
    await AdService.exposeReport(item);
    await AdService[operation](item);
    const sent = JSON.parse((actionsTo(host, path)[0]!.params as { creative: string }).creative);
    // The exposure's two flags travel with the click, as they were set on the same object earlier.
    // The click flag is still false in the text, since it changes only after the reply.
    expect([sent.isUploadForExpose, sent.uploadNow, sent.isUploadForClick]).toEqual([true, true, false]);
    expect(item.isUploadForClick).toBe(true);
  });

  it("a failed click report changes no flag", async () => {
    host.state.adsReportAnswer = "timeout";
    const item = creative();
    const error = await failureOf(AdService.clickReport(item));
    expect(String(error)).toBe("AdException code:5, message:'请求超时，请检查网络后重试'");
    // The flag is set after the awaited report, so a timeout leaves the creative looking as if the
    // click had not been reported.
    expect(item.isUploadForClick).toBe(false);
  });

  it("opens a tracked link with the model's JSON and fails with the host's code", async () => {
    const model = AdsJumpTrackModel.parse({ linkType: "1", jumpConfig: { link: "https://m.invalid/a" } });
    await AdService.openAdsUrlWithTracking(model);
    // The parameters go out as an object, not as a JSON text like the creative of a report, and
    // the keys that were not given are sent as null.
    expect(actionsTo(host, "action:/mobileAdsExt/openAdsUrlWithTracking")[0]!.params).toEqual({
      linkType: "1",
      jumpConfig: {
        androidPkgName: null,
        userName: null,
        path: null,
        wakePortLink: null,
        link: "https://m.invalid/a",
        marketUrl: null,
      },
    });
    // The empty message makes the exception fall back to the text for code 3.
    adSide("action:/mobileAdsExt/openAdsUrlWithTracking", { code: 3, msg: "" });
    expect(String(await failureOf(AdService.openAdsUrlWithTracking(model)))).toBe(
      "AdException code:3, message:'网络异常，请检查网络后重试'",
    );
  });
});

describe("interstitials", () => {
  it.each([
    ["loadInterstitial", "action:/mobileAds/loadInterstitial"],
    ["showInterstitial", "action:/mobileAds/showInterstitial"],
  ] as const)("%s sends the unit with an empty extra map and answers true", async (operation, path) => {
    // The answer is true or a rejection; a refusal by the ad side does not come back as false.
    await expect(AdService[operation]("77583137c1644821b7074a7406e26563")).resolves.toBe(true);
    expect(actionsTo(host, path)[0]!.params).toEqual({
      adUnitId: "77583137c1644821b7074a7406e26563",
      extra: {},
    });
  });

  it("fails an empty unit id with the parameter text and sends nothing", async () => {
    // The rejection is the text itself, not an `Error`, so callers can show it directly but find
    // no `code` or `message` on it.
    await expect(AdService.loadInterstitial("")).rejects.toBe("参数错误，adUnitId 不能为空");
    await idle();
    expect(host.log.filter((e) => e.path)).toEqual([]);
  });

  it("fails a code other than 0 with the reply's message", async () => {
    // Only the message reaches the caller; the 9 is not passed on.
    adSide("action:/mobileAds/showInterstitial", { code: 9, msg: "广告已过期" });
    await expect(AdService.showInterstitial("unit")).rejects.toBe("广告已过期");
  });

  it("a second registration for the activity result replaces the first", async () => {
    // Listeners are kept in a map by event name and both registrations use the same name, so the
    // later one takes the entry.
    const first: IOnQVAdsVindleEvent = { vindleEvent: vi.fn() };
    const second: IOnQVAdsVindleEvent = { vindleEvent: vi.fn() };
    AdService.registerHandleAdInteractiveResultEvents(first);
    AdService.registerHandleAdInteractiveResultEvents(second);
    // Lets the registration settle before the event is sent.
    await idle();
    // The host uses one channel for its events; the name inside the payload decides which listener
    // hears it.
    host.emit("flutter_native_post", {
      __event_name__: "action:/mobileAds/handleAdActivityResult",
      status: "closed",
    });
    await vi.waitFor(() => expect(second.vindleEvent).toHaveBeenCalled());
    expect(second.vindleEvent).toHaveBeenCalledWith(
      "action:/mobileAds/handleAdActivityResult",
      expect.objectContaining({ status: "closed" }),
    );
    expect(first.vindleEvent).not.toHaveBeenCalled();
  });

  it("keeps a listener's fault to itself", async () => {
    // The dispatcher catches what a listener throws, so a fault in one does not reach the code
    // that delivers host events.
    AdService.registerHandleAdInteractiveResultEvents({
      vindleEvent: () => {
        throw new Error("listener fault");
      },
    });
    await idle();
    expect(() =>
      host.emit("flutter_native_post", { __event_name__: "action:/mobileAds/handleAdActivityResult" }),
    ).not.toThrow();
    // Keeps the case open a little longer, so that a fault raised after `emit` returned would
    // still fall within it.
    await idle();
  });
});
