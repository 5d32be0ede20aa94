/*
 * Fills the flexible middle of the back row. An IP-car effect event copies its banner, link and
 * description into the model, marks the card ready and asks for a redraw after the frame. The view
 * then picks the IP card if the event brought a banner, else the loaded ad, else an empty box.
 */
import { addPostFrameCallback } from "@platform/frame_scheduler";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { createProvider, type ModelProvider, type PageContext } from "@ride_platform/page_frame";
import { IPCarBikeEffectEvent, openLinkInHost } from "@ride_platform/utils";
import { pressable } from "@ui_kit";
import type { ReactNode } from "react";
import { QVRideRidingTopAdModel } from "../model/qv_ride_riding_top_ad_model";
import { lateAlertUbt } from "../ubt/late_riding_alert_ubt";
import { QVRideRidingSubVM } from "./qv_ride_riding_sub_vm";

const quiet = (task: Promise<unknown>) => void task.catch(() => {});

/** The top row's ad: nothing until the map's first IP-car effect, then the IP card or the ad. */
export class QVRideRidingTopAdVM extends QVRideRidingSubVM {
  static override readonly className: string = "QVRideRidingTopAdVM";
  readonly model: QVRideRidingTopAdModel;
  /** Whether the map's IP-car effect has come; false until the first one. */
  ipCardReady = false;
  /**
   * Cancels the redraw that is still waiting for its frame; null when none is.
   */
  private cancelFrame: (() => void) | null = null;

  constructor(pageContext: PageContext) {
    super(pageContext);
    this.model = new QVRideRidingTopAdModel(pageContext, this);
    this.model.onCreateBanner();
  }

  override onCreate(): void {
    this.registerNotify(IPCarBikeEffectEvent, (event) => {
      this.model.pageBanner = event.pageBanner;
      this.model.jumpUrl = event.jumpUrl;
      this.model.bannerDesc = event.bannerDesc;
      this.ipCardReady = true;
      // Drops the redraw still pending from an earlier event. Two events within one frame thus
      // cause one notification, which shows the second event's values.
      this.cancelFrame?.();
      this.cancelFrame = addPostFrameCallback(() => {
        this.cancelFrame = null;
        this.model.notifyListeners();
      });
    });
  }

  override onDestroy(): void {
    // Without this a waiting frame could notify the model's listeners after the view-model is
    // destroyed.
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  createProviders(): ModelProvider[] {
    return [createProvider(QVRideRidingTopAdModel, this.model)];
  }

  createWidget(): ReactNode {
    return <TopAd vm={this} />;
  }

  /** The IP card's tap: the link goes to the host's router as data. */
  openIpCard(): void {
    const link = this.model.jumpUrl ?? "";
    quiet(lateAlertUbt("azuIPCarBannerClick", link));
    quiet(openLinkInHost(link));
  }
}

function TopAd({ vm }: { vm: QVRideRidingTopAdVM }) {
  const model = vm.model;
  useChangeNotifier(model);
  // The empty box still takes the free width, so the account button beside it keeps to the right
  // edge.
  if (!vm.ipCardReady) return <div style={{ flex: 1 }} />;
  // Null and an empty string both mean no IP card. For example, a null banner with a loaded ad
  // falls through to the ad below.
  if ((model.pageBanner ?? "") !== "") {
    quiet(lateAlertUbt("azuIPCarBannerExpose", model.jumpUrl ?? ""));
    return (
      <div
        {...pressable({ onPress: () => vm.openIpCard(), label: model.bannerDesc ?? "IP" })}
        style={{ flex: 1, minWidth: 0 }}
      >
        {model.getIpCardBanner()}
      </div>
    );
  }
  // Both are needed: the loaded flag and the ad object itself.
  if (model.bannerLoaded && model.bannerAd) {
    return <div style={{ flex: 1, minWidth: 0 }}>{model.bannerAd.view()}</div>;
  }
  return <div style={{ flex: 1 }} />;
}
