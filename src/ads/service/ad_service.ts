import { type AdModel, AdsJumpTrackModel, type CreativeModel } from "@ads/model";
import {
  type ActionDef,
  callAction,
  isPlainMap,
  NativeApiContainer,
  type VindleEventProtocol,
} from "@app/bridge";
import { VindleConfigCenter } from "@app/platform";
import { defineBean, f } from "@platform/bean";
import { debugPrint } from "@platform/debug_print";
import { onTestReset } from "@platform/test_reset";
import { textOf } from "@platform/text_of";
import { lateModule } from "@ui_kit/common";
import { AdException } from "./ad_exception";
import { AdServiceInterceptorManager } from "./ad_service_interceptor";
import {
  type AdUnitParams,
  ClickOnlyReport,
  ClickReport,
  ExposeReport,
  FetchAd,
  HANDLE_AD_ACTIVITY_RESULT_EVENT,
  LoadInterstitial,
  OpenAdsUrlWithTracking,
  ShowInterstitial,
} from "./ads_actions";

/** The decoded text of an ad action's reply; a code or message of another type fails the decoding. */
const AdReply = defineBean("AdReply", {
  code: f.int().nullable(),
  msg: f.string().nullable(),
  data: f.json(),
});

const VALID_EXPOSE_CONFIG_KEY = "ads_valid_expose_config";
const DEFAULT_THRESHOLDS = 0.5;
const DEFAULT_VALID_TIME_MS = 100;

/** Hears a host event of the ads library by its name. */
export interface IOnQVAdsVindleEvent {
  vindleEvent(eventName: string, params: Record<string, unknown>): void;
}

/** The ads library's one dispatcher of host events: one listener per event name. */
export class QVAdsVindleEvent implements VindleEventProtocol {
  static readonly eventMap = new Map<string, IOnQVAdsVindleEvent>();

  static registerEvent(listener: IOnQVAdsVindleEvent): void {
    QVAdsVindleEvent.eventMap.set(HANDLE_AD_ACTIVITY_RESULT_EVENT, listener);
  }

  vindleEvent(eventName: string | null, params: Record<string, unknown>): void {
    if (eventName === null || eventName === undefined) return;
    try {
      QVAdsVindleEvent.eventMap.get(eventName)?.vindleEvent(eventName, params);
    } catch {
      // A listener's fault stays with it.
    }
  }
}

function decodeReply(text: string | null): { code: number | null; msg: string | null; data: unknown } {
  if (typeof text !== "string") throw new TypeError("the ad side sent no reply text");
  return AdReply.parse(JSON.parse(text));
}

async function sendAdAction<P>(action: ActionDef<P, string | null, unknown>, params: P) {
  const call = callAction as (a: ActionDef<P, string | null, unknown>, p: P) => Promise<string | null>;
  return decodeReply(await call(action, params));
}

// The ad records are read only from a reply with data, and written only in reports of the
// creatives such replies brought: a slot whose reply is empty loads none of them.
const records = lateModule(() => import("./ad_records"));

/** The last reply still waiting for the records' code: the replies after it wait their turn. */
let waitingReply: Promise<void> | null = null;

function holdReplies<T>(reading: Promise<T>): Promise<T> {
  const settled = reading.then(
    () => {},
    () => {},
  );
  waitingReply = settled;
  void settled.then(() => {
    if (waitingReply === settled) waitingReply = null;
  });
  return reading;
}

/**
 * A slot's reply read in arrival order: `check` fails it or gives its data, which is read once the
 * records' code is in; a failure heard meanwhile waits too, so it cannot pass an earlier reply.
 */
function readAdReply(check: () => Record<string, unknown>): AdModel | Promise<AdModel> {
  const read = (): AdModel | Promise<AdModel> => {
    const data = check();
    const code = records.loaded;
    return code ? code.AdModel.parse(data) : records.load().then((loaded) => loaded.AdModel.parse(data));
  };
  if (waitingReply) return holdReplies(waitingReply.then(read));
  const model = read();
  return model instanceof Promise ? holdReplies(model) : model;
}

let adsValidExposeConfigs: Record<string, unknown> | null = null;
let qvAdsVindleEvent: QVAdsVindleEvent | null = null;

async function report(action: typeof ExposeReport, creative: CreativeModel): Promise<void> {
  const code = records.loaded ?? (await records.load());
  const text = JSON.stringify(code.CreativeModel.toJson(creative));
  if (!text) throw new AdException(1, "");
  const reply = await sendAdAction(action, { creative: text });
  if (reply.code !== 0) throw new AdException(reply.code, reply.msg);
}

/** The module's only road to the host's ad side. */
export const AdService = {
  /** The creatives of an ad slot. */
  async fetchAd(adUnitId: string, params?: Record<string, unknown> | null): Promise<AdModel> {
    if (adUnitId === "") throw new AdException(1, "");
    await AdService.initAdsValidExposeConfigs();
    const request = AdServiceInterceptorManager.shared.interceptFetch({ adUnitId, extra: params ?? {} });
    const reply = await sendAdAction(FetchAd, request);
    return readAdReply(() => {
      if (reply.code !== 0) throw new AdException(reply.code, reply.msg);
      if (isPlainMap(reply.data) && Object.keys(reply.data).length > 0) return reply.data;
      throw new AdException(2, "");
    });
  },

  /** Reports an exposure; the creative is marked as sent now, and as exposed once the host accepted it. */
  async exposeReport(creative: CreativeModel): Promise<void> {
    creative.uploadNow = true;
    await report(ExposeReport, creative);
    creative.isUploadForExpose = true;
  },

  async clickReport(creative: CreativeModel): Promise<void> {
    await report(ClickReport, creative);
    creative.isUploadForClick = true;
  },

  async clickOnlyReport(creative: CreativeModel): Promise<void> {
    await report(ClickOnlyReport, creative);
    creative.isUploadForClick = true;
  },

  async openAdsUrlWithTracking(model: AdsJumpTrackModel): Promise<void> {
    const reply = await sendAdAction(OpenAdsUrlWithTracking, AdsJumpTrackModel.toJson(model));
    if (reply.code !== 0) throw new AdException(reply.code, reply.msg);
  },

  /** Fails with a plain text for a missing unit, or with the host's message. */
  loadInterstitial(adUnitId: string): Promise<boolean> {
    return AdService.handleInterstitial(LoadInterstitial, adUnitId);
  },

  showInterstitial(adUnitId: string): Promise<boolean> {
    return AdService.handleInterstitial(ShowInterstitial, adUnitId);
  },

  async handleInterstitial(action: ActionDef<AdUnitParams, string | null, unknown>, adUnitId: string) {
    if (adUnitId === "") throw "参数错误，adUnitId 不能为空";
    if (action.path === "") throw "参数错误，action 不能为空";
    const reply = await sendAdAction(action, { adUnitId, extra: {} });
    if (reply.code === 0) return true;
    throw reply.msg ?? "";
  },

  /** Reads the valid-exposure settings until a map arrives; then they stay. Never fails. */
  async initAdsValidExposeConfigs(): Promise<void> {
    try {
      if (adsValidExposeConfigs === null) {
        adsValidExposeConfigs = await VindleConfigCenter.mapValue(VALID_EXPOSE_CONFIG_KEY);
      }
      debugPrint(`初始化精准曝光配置：${textOf(adsValidExposeConfigs)}`);
    } catch {
      // The defaults hold until a later fetch reads the settings.
    }
  },

  /** The visible fraction from which an item's exposure counts, in [0, 1]. */
  getAdsValidThresholds(): number {
    // Any JSON number: 1 and 1.0 are one number here.
    const value = adsValidExposeConfigs?.thresholds;
    if (typeof value !== "number" || !Number.isFinite(value)) return DEFAULT_THRESHOLDS;
    if (value <= 0) return 0.0;
    if (value >= 1) return 1.0;
    return value;
  },

  /** How long, in ms, an item stays visible before its valid exposure counts; at least 0. */
  getAdsValidTime(): number {
    const value = adsValidExposeConfigs?.valid_time;
    if (typeof value !== "number" || !Number.isInteger(value)) return DEFAULT_VALID_TIME_MS;
    return Math.max(value, 0);
  },

  /** Makes `listener` the one hearer of the host's interstitial activity results. */
  registerHandleAdInteractiveResultEvents(listener: IOnQVAdsVindleEvent): void {
    qvAdsVindleEvent ??= new QVAdsVindleEvent();
    NativeApiContainer.instance.registerEvents(HANDLE_AD_ACTIVITY_RESULT_EVENT, qvAdsVindleEvent);
    QVAdsVindleEvent.registerEvent(listener);
  },
};

onTestReset(() => {
  waitingReply = null;
  adsValidExposeConfigs = null;
  qvAdsVindleEvent = null;
  QVAdsVindleEvent.eventMap.clear();
});
