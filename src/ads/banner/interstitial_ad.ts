import { AdService, HANDLE_AD_ACTIVITY_RESULT_EVENT, type IOnQVAdsVindleEvent } from "@ads/service";
import { debugPrint } from "@platform/debug_print";
import { textOf } from "@platform/text_of";
import type { InterstitialAdEvent, InterstitialAd as InterstitialAdPort } from "@ride_platform/ports";

export const INTERSTITIAL_NOT_LOADED = "Interstitial 未加载完毕，无法展示";

/** A full-screen ad of one unit that the host loads, draws and closes; the module only asks. */
export class InterstitialAd implements InterstitialAdPort, IOnQVAdsVindleEvent {
  private isLoaded = false;

  constructor(
    readonly adUnitId: string,
    readonly listener: ((event: InterstitialAdEvent) => void) | null = null,
  ) {}

  /** Set by the first load the host answered true; never set back. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  /** True when the host loaded it; never fails. */
  async load(): Promise<boolean> {
    try {
      const loaded = await AdService.loadInterstitial(this.adUnitId);
      if (loaded) this.isLoaded = true;
      return loaded;
    } catch (error) {
      debugPrint(`Interstitial load failed: ${textOf(error)}`);
      return false;
    }
  }

  /** Fails before a successful load, or with the host's refusal. */
  async show(): Promise<boolean> {
    if (!this.isLoaded) throw INTERSTITIAL_NOT_LOADED;
    const shown = await AdService.showInterstitial(this.adUnitId);
    if (shown) {
      this.listener?.("impression");
      AdService.registerHandleAdInteractiveResultEvents(this);
    }
    return shown;
  }

  /** The host owns the pop-up and its close button: nothing for the module to take down. */
  close(): void {}

  vindleEvent(eventName: string, params: Record<string, unknown>): void {
    if (eventName !== HANDLE_AD_ACTIVITY_RESULT_EVENT) return;
    debugPrint(`ads 弹窗组件，活动状态发生变更 >> ${textOf(params)}`);
  }
}
