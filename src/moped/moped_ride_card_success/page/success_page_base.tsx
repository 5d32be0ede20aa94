/*
 * Holds the lifecycle that the pass success pages have in common. The constructor reads the route
 * arguments into a MopedSuccessModel, and the later steps, from the banner decision to the
 * tracking events, read their values back from that model. onCreate makes the banner and schedules
 * the entry event; onDestroy cancels that event if it is still pending and sends the page-out;
 * dispose releases the model.
 */
import { addPostFrameCallback } from "@platform/frame_scheduler";
import type { RouteSettings } from "@platform/hybrid_container";
import { createProvider, type ModelProvider, QVRideMobilePageBase } from "@ride_platform/page_frame";
import { type BannerAd, ridePorts } from "@ride_platform/ports";
import { MopedZelqUbtManager, sendTracking } from "@ride_platform/ubt";
import { QVMopedRideCardSuccessRoute } from "../native_route/qv_moped_ride_card_success_route";
import { MopedSuccessModel } from "./moped_success_model";
import { BANNER_AD_UNIT } from "./success_views";

export const RIDE_CARD_SUCCESS_PAGE = "moped/business/moped_ride_card_buy_success_page";
export const NEW_RIDE_CARD_SUCCESS_PAGE = "moped/business/new/moped_ride_card_buy_success_page";

const track = (send: () => Promise<unknown>) => sendTracking("pass success", send);
const SKIP_SOURCES: Record<number, string> = { 1001: "骑行卡进入", 1002: "免押卡进入" };

/** What both pass success pages share: the content, the banner, the main button and the page-out events. */
export abstract class SuccessPageBase extends QVRideMobilePageBase {
  static override readonly className: string = "SuccessPageBase";
  readonly model: MopedSuccessModel;
  bannerAd: BannerAd | null = null;
  private cancelFirstFrame: (() => void) | null = null;

  constructor(args: unknown, settings: RouteSettings | null, pageName: string) {
    super(settings ?? { name: pageName, arguments: args });
    this.model = new MopedSuccessModel(this.getPageContext(), this);
    this.model.readArguments(args);
  }

  /** The card purchases (1001, 1002) load the banner; nothing else ever asks for it. */
  get loadsBanner(): boolean {
    const fromType = this.model.fromType;
    return fromType === 1001 || fromType === 1002;
  }

  /**
   * Receives the outcome passed to the createBannerAd callback; each page decides what a missing
   * ad does to its layout.
   */
  protected abstract onBannerResult(hasAd: boolean, message: string): void;

  override onCreate(): void {
    super.onCreate();
    // Created for every fromType, while only load() depends on loadsBanner, so bannerAd is set
    // after onCreate even where no ad is wanted.
    this.bannerAd = ridePorts.createBannerAd(
      BANNER_AD_UNIT,
      (hasAd, message) => this.onBannerResult(hasAd, message),
      { radius: 6 },
    );
    if (this.loadsBanner) this.bannerAd.load();
    // The cancel handle is kept so that a page destroyed before its first frame sends no entry
    // event.
    this.cancelFirstFrame = addPostFrameCallback(() => {
      this.cancelFirstFrame = null;
      // A missing fromType becomes -1, which has no entry in SKIP_SOURCES: 1001 sends a source,
      // while 0 or a missing value sends an empty map.
      const source = SKIP_SOURCES[this.model.fromType ?? -1];
      track(() => MopedZelqUbtManager.ubtOwnBuyRideCardSucSkipInto(source ? { source } : {}));
    });
  }

  /** "马上用车": the host takes over; the page stays open. */
  onUseBike(): void {
    track(() => MopedZelqUbtManager.ubtZelqBuyCardSucUserBike());
    const content = this.model.content;
    QVMopedRideCardSuccessRoute.getInstance().nativeUserBike(
      content?.unlockFlag ?? "",
      content?.jumpEBike ?? "",
    );
  }

  createProviders(): ModelProvider[] {
    return [createProvider(MopedSuccessModel, this.model)];
  }

  /** The page has gone, whichever way: its page-out event. */
  override onDestroy(): void {
    super.onDestroy();
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = null;
    const content = this.model.content;
    // Other fromTypes, and a page opened without content, send no page-out.
    if (content?.fromType === 1002) track(() => MopedZelqUbtManager.ubtZelqBuyFreeCardSuccessOut());
    if (content?.fromType === 1001) {
      const params = {
        beAutoPay: content.renewal ?? "",
        cardPackage: content.packageInfo ?? "",
        adSource: content.adSource ?? "",
      };
      track(() => MopedZelqUbtManager.ubtZelqBuyRideCardSuccessOut(params));
    }
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
