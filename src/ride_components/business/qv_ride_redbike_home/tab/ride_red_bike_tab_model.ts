import {
  redStatusRequest,
  reportRedPacketModes,
  rideCurrentIsRedPacketBikeMode,
  rideCurrentIsRedPacketEBikeMode,
  showRedHomeAd,
  singleTabBizType,
  toastCheckMessage,
} from "@ride_components/business/qv_ride_redbike_shared";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import type { RedBikePacketInfo, RideRedBikeHomeTabCheckEntity } from "../api/red_map_beans";
import { RideRedBikeHomeCheckApi } from "../api/ride_red_bike_home_check_api";
import {
  QVRideRedBikeHomeBottomCardHeightEvent,
  RideRedBikeHomeCurrentJourneyGuidEvent,
  RideRedBikeHomeTabEvent,
} from "../event/red_home_events";
import { RideRedBikeHomeBaseTabModel } from "./ride_red_bike_home_base_tab_model";

/** The height over which the top tab bar fades out, once the card passes two thirds of the screen. */
const TOP_BAR_HEIGHT = 88;

/**
 * The new home's tab model: asks which vehicle kinds are on offer, selects a tab, tells the page
 * about a single kind and the current journey, reports the red-packet modes to the host and fades
 * the top tab bar as the bottom card grows.
 */
export class RideRedBikeTabModel extends RideRedBikeHomeBaseTabModel {
  static override readonly className: string = "RideRedBikeTabModel";
  static readonly rideCurrentIsRedPacketBikeMode = rideCurrentIsRedPacketBikeMode;
  static readonly rideCurrentIsRedPacketEBikeMode = rideCurrentIsRedPacketEBikeMode;

  packetInfo: RedBikePacketInfo | null = null;
  selectedBizType = -1;
  topBarOpacity = 1.0;
  private readonly fadeTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly bizType: number,
  ) {
    super(pageContext, binder);
  }

  /** Sends the check; its reply is handled when it comes. */
  async getCheckInfo(): Promise<void> {
    void redStatusRequest()
      .then((request) => RideRedBikeHomeCheckApi.getRideStatusAndRedBikeTabInfo(request, this.bizType))
      .then((reply) => this.onCheckReply(reply));
  }

  onCreate(): void {
    this.registerNotify(QVRideRedBikeHomeBottomCardHeightEvent, (event) => this.onCardHeight(event));
  }

  private onCheckReply(reply: RideRedBikeHomeTabCheckEntity | null): void {
    if (!reply || this.isDisposed) return;
    toastCheckMessage(this.pageContext, reply.checkCode, reply.checkMsg);
    const info = reply.redPacketInfo;
    const bizTypes = info?.bizTypes;
    if (info && bizTypes) {
      if (info.selectedBiz !== null) this.selectedBizType = info.selectedBiz;
      if (bizTypes.length === 1) {
        this.selectedBizType = bizTypes[0];
        this.postEventData(new RideRedBikeHomeTabEvent(singleTabBizType(bizTypes[0])));
      }
      this.packetInfo = info;
      reportRedPacketModes(true);
      this.notifyListeners();
      if (info.showEdu !== true && this.pageContext?.context) void this.showAdAlert();
    }
    this.postEventData(new RideRedBikeHomeCurrentJourneyGuidEvent(reply.currentJourneyGuid));
  }

  showAdAlert(): Promise<void> {
    return showRedHomeAd();
  }

  private onCardHeight(event: QVRideRedBikeHomeBottomCardHeightEvent): void {
    if (event.opacity !== -1) {
      this.topBarOpacity = event.opacity;
    } else {
      const d = event.height - (event.screenHeight / 3) * 2;
      this.topBarOpacity = d > 0 ? Math.max(0, 1 - d / TOP_BAR_HEIGHT) : 1;
    }
    const timer = setTimeout(() => {
      this.fadeTimers.delete(timer);
      this.notifyListeners();
    }, 0);
    this.fadeTimers.add(timer);
  }

  override release(): void {
    for (const timer of this.fadeTimers) clearTimeout(timer);
    this.fadeTimers.clear();
    reportRedPacketModes(false);
  }
}
