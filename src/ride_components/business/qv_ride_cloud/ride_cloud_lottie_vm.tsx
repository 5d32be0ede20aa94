import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { adjustW } from "@ride_platform/utils";
import { LottieController, LottiePlayer } from "@ui_kit/lottie";
import type { ReactNode } from "react";
import { cachedPagePop } from "./page_pop_cache";
import { QVRideCloudLottieStatusEvent } from "./qv_ride_cloud_lottie_status_event";
import { bikeVehicleExtendRequest } from "./ride_cloud_bike_request";
import { RideCloudBikeUbt } from "./ride_cloud_bike_ubt";
import { showBikeIntroSheet } from "./show_bike_intro_sheet";

/** The icon may play 200 ms after it was allowed to, and its animation starts 150 ms after loading. */
export const CAN_PLAY_DELAY_MS = 200;
export const PLAY_DELAY_MS = 150;

/** The icon's state: whether it may play, and the controller of its loaded animation. */
export class RideCloudLottieModel extends QVBaseModule {
  static override readonly className: string = "RideCloudLottieModel";
  canPlay = false;
  animationController: LottieController | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    pageContext: PageContext,
    vm: RideCloudLottieVM,
    readonly bizType: string,
    readonly pageId: string,
    readonly bikeTypeName: string,
  ) {
    super(pageContext, vm);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Tracks the icon, then lets it play; `isAuto` only tells the tracking who allowed it. */
  setCanPlay(isAuto: boolean): void {
    RideCloudBikeUbt.exposeLottieBikeIconUBT(this.pageId, this.bizType, this.bikeTypeName);
    RideCloudBikeUbt.exposeLottieBikeIconPointsUBT({
      pageId: this.pageId,
      bizType: this.bizType,
      bikeTypeName: this.bikeTypeName,
      isAuto,
      isRegister: false,
    });
    this.later(CAN_PLAY_DELAY_MS, () => {
      this.canPlay = true;
      this.notifyListeners();
    });
  }

  /** The animation has loaded: a stopped controller of its length, then one play forward. */
  onAnimationLoaded(durationMs: number): void {
    this.animationController?.dispose();
    const controller = new LottieController(durationMs);
    this.animationController = controller;
    controller.stop();
    this.notifyListeners();
    this.later(PLAY_DELAY_MS, () => {
      if (!this.canPlay || controller.isDisposed) return;
      controller.duration = durationMs;
      controller.forward();
    });
  }

  override release(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.animationController?.dispose();
    this.animationController = null;
  }
}

/** One cloud-bike icon of a place (confirm-unlock card, riding card, home map card). */
export class RideCloudLottieVM extends QVBaseVM {
  static override readonly className: string = "RideCloudLottieVM";
  readonly model: RideCloudLottieModel;

  constructor(
    pageContext: PageContext,
    readonly lottieUrl: string,
    readonly bikeTypeName: string,
    readonly bizType: string,
    readonly autoPlay: boolean,
    readonly pageId: string,
    readonly rideGuid: string,
  ) {
    super(pageContext);
    this.model = new RideCloudLottieModel(pageContext, this, bizType, pageId, bikeTypeName);
  }

  override onCreate(): void {
    RideCloudBikeUbt.exposeLottieBikeIconPointsUBT({
      pageId: this.pageId,
      bizType: this.bizType,
      bikeTypeName: this.bikeTypeName,
      isAuto: this.autoPlay,
      isRegister: true,
    });
    this.registerNotify(QVRideCloudLottieStatusEvent, () => this.model.setCanPlay(false));
    if (this.autoPlay) this.model.setCanPlay(true);
  }

  // The page has gone: no timer of the icon outlives it. A view-model reused later starts afresh.
  override onDestroy(): void {
    this.model.release();
  }

  /** A tap: the introduction sheet with the cached answer, asked for first when there is none. */
  async clickBikeLottieIcon(context: PageContext | null = this.pageContext): Promise<void> {
    try {
      RideCloudBikeUbt.clickLottieBikeIconUBT(this.pageId, this.bizType, this.bikeTypeName);
      if (!cachedPagePop()) await bikeVehicleExtendRequest();
      const answer = cachedPagePop();
      if (!answer) return;
      void showBikeIntroSheet(
        context,
        answer,
        this.rideGuid,
        this.bizType,
        "",
        this.pageId,
        this.bikeTypeName,
      );
    } catch {
      // A tap that fails shows nothing.
    }
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideCloudLottieModel, this.model)];
  }

  createWidget(): ReactNode {
    return <CloudLottieIcon url={this.lottieUrl} />;
  }
}

/** 160 × 68 design pixels: empty and see-through until the icon may play, then the animation once. */
function CloudLottieIcon({ url }: { url: string }) {
  const model = useModel(RideCloudLottieModel);
  const width = adjustW(160);
  const height = adjustW(68);
  if (!model.canPlay)
    return <div data-cloud-lottie="waiting" style={{ width, height, pointerEvents: "none" }} />;
  return (
    <div data-cloud-lottie="playing" style={{ width, height, pointerEvents: "none" }}>
      <LottiePlayer
        url={url}
        width={width}
        height={height}
        fit="fitHeight"
        autoPlay={false}
        controller={model.animationController}
        onLoaded={(composition) => model.onAnimationLoaded(composition.durationMs)}
      />
    </div>
  );
}
