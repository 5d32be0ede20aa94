/*
 * Holds what the two tabs and the record button show. It is fed from two sides: the status check,
 * whose reply picks the tab and fills in the packet info, and the page's card events, which the
 * base class stores before calling updateData for the counts. Listeners are notified after either
 * one, and the tab choice and journey guid also go out as page events.
 */
import {
  redStatusRequest,
  reportRedPacketModes,
  rideCurrentIsRedPacketBikeMode,
  rideCurrentIsRedPacketEBikeMode,
  showRedHomeAd,
  singleTabBizType,
  toastCheckMessage,
} from "@ride_components/business/qv_ride_redbike_home";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import type { RedBikePacketInfo, RideRedBikeHomeTabCheckEntity } from "../api/red_bike_old_beans";
import { RideRedBikeHomeCheckApi } from "../api/red_map_old_requests";
import { RideRedBikeHomeCurrentJourneyGuidEvent, RideRedBikeHomeTabEvent } from "../event/red_map_old_events";
import { RideRedBikeHomeBaseTabModel } from "./ride_red_bike_home_base_tab_model";

/** "附近有N辆", and "附近有30+辆" from 31 on. */
export const nearbyCountText = (count: number) => `附近有${count >= 31 ? "30+" : count}辆`;

/**
 * The older home's tab model: the check selects the page's own kind when it is offered, the
 * card events give the counts under the tabs, and the record button takes its link and icon.
 */
export class RideRedBikeTabModel extends RideRedBikeHomeBaseTabModel {
  static override readonly className: string = "RideRedBikeTabModelOld";
  static readonly rideCurrentIsRedPacketBikeMode = rideCurrentIsRedPacketBikeMode;
  static readonly rideCurrentIsRedPacketEBikeMode = rideCurrentIsRedPacketEBikeMode;

  packetInfo: RedBikePacketInfo | null = null;
  /**
   * Stays -1 until a check reply offers a kind to select.
   */
  selectedBizType = -1;
  bikeCountText = "";
  eBikeCountText = "";
  redPacketLink: string | null = null;
  redPacketIcon: string | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly bizType: number,
  ) {
    super(pageContext, binder);
  }

  /** Sends the check (without a business type); its reply is handled when it comes. */
  async getCheckInfo(): Promise<void> {
    // The chain is not awaited, so the promise returned to the caller resolves before the reply
    // has been handled.
    void redStatusRequest()
      .then((request) => RideRedBikeHomeCheckApi.getRideStatusAndRedBikeTabInfo(request))
      .then((reply) => this.onCheckReply(reply));
  }

  private onCheckReply(reply: RideRedBikeHomeTabCheckEntity | null): void {
    // A missing reply, or one that arrives after disposal, changes no state and posts no event.
    if (!reply || this.isDisposed) return;
    toastCheckMessage(this.pageContext, reply.checkCode, reply.checkMsg);
    const info = reply.redPacketInfo;
    const bizTypes = info?.bizTypes;
    if (info && bizTypes) {
      // For a page of type 0, [1, 0] selects 0 here. [1] matches nothing here, but the next branch
      // selects 1 and announces the tab. An empty list leaves the selection as it was.
      for (const entry of bizTypes) if (entry === this.bizType) this.selectedBizType = entry;
      if (bizTypes.length === 1) {
        this.selectedBizType = bizTypes[0];
        this.postEventData(new RideRedBikeHomeTabEvent(singleTabBizType(bizTypes[0])));
      }
      this.packetInfo = info;
      this.redPacketLink = info.redPacketDetail?.linkUrl ?? null;
      this.redPacketIcon = info.redPacketDetail?.icon ?? null;
      // Reported as true only when the reply offers business types; release reports false again.
      reportRedPacketModes(true);
      this.notifyListeners();
      // Only an exact true in showEdu holds the ad back, so a missing value still shows it. The
      // page must also have a view.
      if (info.showEdu !== true && this.pageContext?.context) void this.showAdAlert();
    }
    // Posted for any reply that gets this far, even one without packet info.
    this.postEventData(new RideRedBikeHomeCurrentJourneyGuidEvent(reply.currentJourneyGuid));
  }

  showAdAlert(): Promise<void> {
    return showRedHomeAd();
  }

  /**
   * The base class calls this right after storing a card event and notifies afterwards, so no
   * notification is needed here. Before the first card the texts stay empty.
   */
  override updateData(): void {
    const event = this.lastCardEvent;
    if (!event) return;
    this.bikeCountText = nearbyCountText(event.bikeTabCount);
    this.eBikeCountText = nearbyCountText(event.ebikeTabCount);
  }

  override release(): void {
    reportRedPacketModes(false);
  }
}
