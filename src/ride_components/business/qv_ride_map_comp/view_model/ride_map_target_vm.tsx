import type { MopedMapPointBean } from "@map";
import { QvLoginNotifyEvent } from "@ride_components/business/qv_ride_login";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
  useModel,
} from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import type { CSSProperties, ReactNode } from "react";
import {
  RideMapBubbleTextEvent,
  RideMapCanvasEvent,
  RideMapChangeFinishEvent,
  RideMapMarkerTypeEvent,
  RideMapRefreshCanvasEvent,
  RideMapShowTargetEvent,
  RideMapShowType,
} from "../map_event/ride_map_events";
import { RideMapUtils } from "../utils/ride_map_utils";
import { RideMapTargetController, RideMapTargetView } from "../widget/ride_map_target_view";

/** A move of at least this many metres reloads the layers. */
export const REFRESH_DISTANCE_M = 30;
/** The spinner stops by itself after this long without a finished layer. */
export const LOADING_TIMEOUT_MS = 1000;

/** What the pin's view draws. */
export class RideMapTargetModel extends QVBaseModule {
  static override readonly className: string = "RideMapTargetModel";
  readonly viewWidth = 300;
  readonly width = 23;
  readonly targetHeight = 37;
  readonly loadingDuration = 400;
  readonly frameDuration = 300;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    readonly controller: RideMapTargetController,
    readonly onTapPop: ((context: PageContext | null) => void) | null = null,
  ) {
    super(pageContext, binder);
  }
}

/** The centre pin drawn from the nearest pin model; the red-packet homes pass their bubble text style. */
export function RideMapTargetPin({ popTextStyle }: { popTextStyle?: CSSProperties }) {
  const model = useModel(RideMapTargetModel);
  return (
    <RideMapTargetView
      controller={model.controller}
      viewWidth={model.viewWidth}
      width={model.width}
      targetHeight={model.targetHeight}
      loadingDuration={model.loadingDuration}
      frameDuration={model.frameDuration}
      onTapPop={model.onTapPop}
      popTextStyle={popTextStyle}
    />
  );
}

export interface RideMapTargetOptions {
  businessType?: number;
  canRefreshData?: boolean;
  updateBubble?: boolean;
}

/**
 * The pin at the centre of a home map: after a move of 30 m it asks the layers to reload, it
 * spins while they load and shows the layers' bubble text.
 */
export class RideMapTargetVM extends QVBaseVM {
  static override readonly className: string = "RideMapTargetVM";
  currentPosition: MopedMapPointBean | null = null;
  showType: string = RideMapShowType.bike;
  businessType: number;
  updateBubble: boolean;
  pauseNextRefresh = false;
  canRefreshData: boolean;
  readonly refreshDistance = REFRESH_DISTANCE_M;
  readonly controller = new RideMapTargetController();
  lastServeAreaText = "";
  areaBubbleText: string | null = null;
  bikeBubbleText: string | null = null;
  bubbleCount = 0;
  targetModel: RideMapTargetModel | null;
  private loadingWait = false;
  private loadingTimers: ReturnType<typeof setTimeout>[] = [];

  constructor(pageContext: PageContext, options: RideMapTargetOptions = {}) {
    super(pageContext);
    this.businessType = options.businessType ?? 0;
    this.canRefreshData = options.canRefreshData ?? true;
    this.updateBubble = options.updateBubble ?? false;
    this.targetModel = new RideMapTargetModel(pageContext, this, this.controller);
  }

  override onCreate(): void {
    this.registerNotify(RideMapShowTargetEvent, (event) => this.setTargetViewVisible(event.isShowMoveMarker));
    this.registerNotify(RideMapChangeFinishEvent, (event) => {
      if (this.canRefreshData) this.onCameraChangeFinish(event.centerPoint);
    });
    this.registerNotify(RideMapMarkerTypeEvent, (event) => {
      this.showType = event.showType;
    });
    this.registerNotify(QvLoginNotifyEvent, () => {
      if (!this.canRefreshData || !this.currentPosition) return;
      const copy = { ...this.currentPosition };
      this.currentPosition = null;
      this.onCameraChangeFinish(copy);
    });
    if (this.updateBubble) this.registerNotify(RideMapBubbleTextEvent, (event) => this.onBubbleText(event));
    this.registerNotify(RideMapCanvasEvent, (event) => this.onCanvasProgress(event));
  }

  override onDestroy(): void {
    for (const timer of this.loadingTimers) clearTimeout(timer);
    this.loadingTimers = [];
  }

  createProviders(): ModelProvider[] {
    return this.targetModel ? [createProvider(RideMapTargetModel, this.targetModel)] : [];
  }

  createWidget(): ReactNode {
    return this.targetModel ? <RideMapTargetPin /> : null;
  }

  private refresh(): void {
    this.targetModel?.notifyListeners();
  }

  setTargetViewVisible(visible: boolean): void {
    this.controller.isVisible = visible;
    this.refresh();
  }

  setTargetPopState(show: boolean): void {
    this.controller.isPopShow = show;
    if (show !== true) this.lastServeAreaText = "";
    this.refresh();
  }

  updateServeAreaInfo(text: string): void {
    this.controller.popText = text;
    const show = text !== "";
    if (text === this.lastServeAreaText && this.controller.isPopShow === show) return;
    this.lastServeAreaText = text;
    this.controller.isPopShow = show;
    this.refresh();
  }

  startTargetAnima(): void {
    this.controller.startAnimation = true;
    this.controller.isLoading = true;
    this.refresh();
  }

  pauseNextMoveRefresh(): void {
    this.pauseNextRefresh = true;
  }

  setCurrentPosition(point: MopedMapPointBean): void {
    if (!this.currentPosition) this.currentPosition = { latitude: null, longitude: null };
    this.currentPosition.latitude = point.latitude;
    this.currentPosition.longitude = point.longitude;
  }

  onCameraChangeFinish(target: MopedMapPointBean): void {
    if (!this.targetModel || this.controller.isVisible !== true) return;
    this.bubbleCount = 0;
    if (this.pauseNextRefresh) {
      this.pauseNextRefresh = false;
    } else if (this.businessType === 0 || this.businessType === 1) {
      const last = this.currentPosition;
      const far =
        !last ||
        typeof last.latitude !== "number" ||
        typeof last.longitude !== "number" ||
        RideMapUtils.calculateLineDistance(last, target) >= this.refreshDistance;
      this.postPageEvent(new RideMapRefreshCanvasEvent(far, this.showType, this.businessType, true));
    }
    this.setCurrentPosition(target);
  }

  private onBubbleText(event: RideMapBubbleTextEvent): void {
    if (event.type === 0 || event.type === 1) {
      this.areaBubbleText = event.text;
      if (this.showType === RideMapShowType.park) this.bikeBubbleText = null;
    } else if (event.type === 2) {
      this.bikeBubbleText = event.text;
    }
    this.bubbleCount += 1;
    if (this.bubbleCount < 2) return;
    this.bubbleCount = 0;
    const text = this.areaBubbleText || this.bikeBubbleText || "";
    if (text !== "") ridePorts.azuBubbleExpose(this.businessType === 1).catch(() => {});
    this.updateServeAreaInfo(text);
  }

  private onCanvasProgress(event: RideMapCanvasEvent): void {
    if (event.isFinish === true) {
      this.controller.isLoading = false;
      return;
    }
    if (event.showType !== RideMapShowType.park && event.showType !== RideMapShowType.bike) return;
    this.startTargetAnima();
    this.loadingWait = true;
    const timer = setTimeout(() => {
      this.loadingTimers = this.loadingTimers.filter((t) => t !== timer);
      if (!this.loadingWait) return;
      this.controller.isLoading = false;
      this.loadingWait = false;
    }, LOADING_TIMEOUT_MS);
    this.loadingTimers.push(timer);
  }
}
