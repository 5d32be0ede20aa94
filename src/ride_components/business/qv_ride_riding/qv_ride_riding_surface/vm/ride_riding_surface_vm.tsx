import { callAction } from "@app/bridge";
import { HostContainerGlue } from "@app/host_container_glue";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import {
  NotificationBarVM,
  QVRideNotificationEffectShowEvent,
  RideNotificationButtonModel,
  RideNotificationHeightEvent,
  Vibrate,
} from "@ride_components/business/qv_ride_notification_button_comp";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type QVBaseModuleBinder,
  QVBaseVM,
} from "@ride_platform/page_frame";
import { QVRideNavigator } from "@ride_platform/page_router";
import { type RidingBannerAdPort, ridePorts, type ViewPort } from "@ride_platform/ports";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { RideHeadSkin } from "@ride_platform/views";
import { adjustW, pressable, safeTop } from "@ui_kit";
import { LottiePlayer } from "@ui_kit/lottie";
import { type ReactNode, useMemo } from "react";
import { type BenefitsDialogOpener, setBenefitsDialogOpener } from "../model/benefits_opener";
import { RideRidingSurfaceModel } from "../model/ride_riding_surface_model";
import { LateBottomInfoCard } from "../widget/bottom_card/late_bottom_info_card";
import { QVRideRidingMapVM } from "./map/qv_ride_riding_map_vm";
import { QVRideRidingInfoCardVM, type RidingCardSlot } from "./qv_ride_riding_info_card_vm";
import { QVRideRidingToolbarVM } from "./qv_ride_riding_toolbar_vm";
import { QVRideRidingTopAdVM } from "./qv_ride_riding_top_ad_vm";

export const BACK_ICON = "assets/images/ride_home_icon_back_black.png";
/** The notification effect plays this long over the bar before the bar shows its own. */
export const EFFECT_SHOW_MS = 1000;
/** The effect box's side and how far above the notification line it starts. */
export const EFFECT_BOX = 120;
export const EFFECT_LIFT = 48;
/** The back row: its top below the top inset, and its height. */
const BACK_ROW_TOP = 14;
const BACK_ROW_HEIGHT = 34;
/** The tip code whose bar is taller. */
export const TALL_TIP_CODE = 3007;

/** Bar slot and spacer heights in design pixels: the taller tip's, or the usual ones. */
export function barHeights(
  code: number | null | undefined,
  tipShown: boolean,
): { slot: number; spacer: number } {
  const tall = code === TALL_TIP_CODE;
  return { slot: tall ? 72 : 64, spacer: tipShown ? (tall ? 56 : 44) : 0 };
}

/**
 * The riding screen's root: lays the screen out (map, toolbar, banner ad, notification bar and
 * info card, head skin, back row, the notification effect) and owns the sub-view-models.
 */
export class RideRidingSurfaceVM extends QVBaseVM {
  static override readonly className: string = "RideRidingSurfaceVM";
  readonly surfaceModel: RideRidingSurfaceModel;
  /** The riding map. */
  readonly mapVM: RidingCardSlot | null;
  readonly infoCardVM: QVRideRidingInfoCardVM;
  readonly toolbarVM: QVRideRidingToolbarVM;
  readonly accountCenterVM: ViewPort;
  readonly notificationVM: NotificationBarVM;
  readonly notificationModel: RideNotificationButtonModel;
  readonly bannerAdVM: RidingBannerAdPort;
  readonly topAdVM: QVRideRidingTopAdVM;
  private effectTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    pageContext: PageContext,
    owner: QVBaseModuleBinder,
    readonly isFromUnlock: boolean,
    readonly comParkGuid: string | null,
  ) {
    super(pageContext);
    this.surfaceModel = new RideRidingSurfaceModel(pageContext, owner);
    this.surfaceModel.getImgData().catch(() => {});
    this.mapVM = new QVRideRidingMapVM(pageContext, comParkGuid);
    this.infoCardVM = new QVRideRidingInfoCardVM(pageContext, isFromUnlock, owner);
    this.infoCardVM.createBottomInfoCard = (model) => new LateBottomInfoCard(pageContext, model);
    this.toolbarVM = new QVRideRidingToolbarVM(pageContext);
    this.toolbarVM.init();
    const isBike = this.infoCardModel.bizType === 0;
    this.accountCenterVM = ridePorts.createAccountCenterButton(pageContext, isBike ? "1" : "2", "riding");
    this.notificationVM = new NotificationBarVM(pageContext, 5, true, {
      isShowScanButton: false,
      initBusinessMode: isBike ? BusinessMode.bike : BusinessMode.moped,
      isShowWyxEntry: false,
    });
    this.notificationModel = this.notificationVM.createHomeModel();
    this.bannerAdVM = ridePorts.createRidingBannerAd(pageContext, true, isBike);
    this.bannerAdVM.createHomeModel();
    this.topAdVM = new QVRideRidingTopAdVM(pageContext);
    ridePorts.refreshwyxInfo();
    setBenefitsDialogOpener(openBenefitsDialog);
  }

  get infoCardModel() {
    return this.infoCardVM.infoCardModel;
  }

  get mapCardAreaModel() {
    return this.infoCardVM.mapCardAreaModel;
  }

  override onCreate(): void {
    this.registerNotify(RideNotificationHeightEvent, (event) => this.onNotificationHeight(event));
  }

  private onNotificationHeight(event: RideNotificationHeightEvent): void {
    if (!(typeof event.dy === "number" && event.dy > 0) || !event.fromBarModel) return;
    callAction(Vibrate).catch(() => {});
    const model = this.surfaceModel;
    model.effectTop = event.dy;
    model.effectLottieUrl = event.imageUrl;
    model.notifyListeners();
    if (this.effectTimer) clearTimeout(this.effectTimer);
    this.effectTimer = setTimeout(() => {
      this.effectTimer = null;
      model.effectTop = 0;
      model.effectLottieUrl = null;
      model.notifyListeners();
      this.postPageEvent(new QVRideNotificationEffectShowEvent(true));
    }, EFFECT_SHOW_MS);
  }

  createProviders(): ModelProvider[] {
    return [
      createProvider(RideRidingSurfaceModel, this.surfaceModel),
      createProvider(RideNotificationButtonModel, this.notificationModel),
    ];
  }

  createWidget(): ReactNode {
    return <RidingSurface vm={this} />;
  }

  /** The back row's button. */
  goBack(): void {
    if (this.isFromUnlock) {
      HostContainerGlue.instance.closeCurrent().catch(() => {});
      return;
    }
    QVRideNavigator.of(this.pageContext).popOrClose({});
  }

  /** A system back: a page opened from an unlock closes its container page and keeps its route. */
  async interceptGoBack(): Promise<boolean> {
    if (!this.isFromUnlock) return true;
    HostContainerGlue.instance.closeCurrent().catch(() => {});
    return false;
  }

  /** The page is going (or builds a new tree). */
  override dispose(): void {
    if (this.effectTimer) clearTimeout(this.effectTimer);
    this.effectTimer = null;
    this.infoCardModel.onPageFinish();
    super.dispose();
  }

  override onDestroy(): void {
    if (this.effectTimer) clearTimeout(this.effectTimer);
    this.effectTimer = null;
  }
}

/** The benefits dialog's code loads only when a new moped user is told about it; its shelf before it asks to open. */
const openBenefitsDialog: BenefitsDialogOpener = (model, channelCode, adSource, bikeNo) =>
  import("../widget/riding_dialogs/qv_ride_new_user_benefits_dialog")
    .then(({ prepareNewUserBenefitsDialog }) => {
      // The ride may have ended while the code loaded.
      if (!model.pageContext?.context || model.finished) return null;
      return prepareNewUserBenefitsDialog(model.pageContext, channelCode, adSource, bikeNo);
    })
    .then((open) => (open ? () => void open() : null))
    .catch((error: unknown) => {
      QVSafeLogUtil.d(`benefits dialog: ${String(error)}`);
      return null;
    });

function RidingSurface({ vm }: { vm: RideRidingSurfaceVM }) {
  const model = vm.surfaceModel;
  useChangeNotifier(model);
  useChangeNotifier(vm.notificationModel);
  const bar = vm.notificationModel;
  const { slot, spacer } = barHeights(bar.notificationBean.code, bar.isShowNotification === true);
  const back = rideComponentsAsset(BACK_ICON);
  const effectTop = model.effectTop ?? 0;
  const effectUrl = model.effectLottieUrl ?? "";
  // Each sub-view redraws on its own model: a new skin, bar height or effect redraws this frame
  // only. The two views that swap in once their code is in are asked again on every draw.
  const map = useMemo(() => vm.mapVM?.getWidget() ?? null, [vm]);
  const toolbar = useMemo(() => vm.toolbarVM.getWidget(), [vm]);
  const bannerAd = vm.bannerAdVM.getWidget?.() ?? null;
  const infoCard = useMemo(() => vm.infoCardVM.getWidget(), [vm]);
  const notification = useMemo(() => vm.notificationVM.getWidget(), [vm]);
  const topAd = useMemo(() => vm.topAdVM.getWidget(), [vm]);
  const accountCenter = vm.accountCenterVM.getWidget();
  return (
    <div
      data-testid="riding-surface"
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <div data-testid="riding-map" style={{ position: "absolute", inset: 0 }}>
        {map}
      </div>
      {/* The bottom area keeps below the back row: when the card grows taller than the room
          left (a weak banner, a pass strip), it scrolls, resting at its foot, instead of climbing
          over the back row. The room above a short card still takes the map's touches. */}
      <div
        data-testid="riding-bottom-area"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: safeTop(BACK_ROW_TOP + BACK_ROW_HEIGHT),
          bottom: 0,
          display: "flex",
          flexDirection: "column-reverse",
          overflowY: "auto",
          scrollbarWidth: "none",
          pointerEvents: "none",
        }}
      >
        <div style={{ display: "flex", flexDirection: "column", flexShrink: 0, pointerEvents: "auto" }}>
          {toolbar}
          <div data-testid="riding-banner-ad">{bannerAd}</div>
          <div style={{ position: "relative" }}>
            {/* The bar stands behind the card's top: the card's rounded top hides the bar's
                lower padding, never the card's own first row. */}
            <div
              data-testid="riding-bar-slot"
              data-design-height={slot}
              style={{ position: "absolute", left: 0, right: 0, top: 0, height: adjustW(slot) }}
            >
              {notification}
            </div>
            {/* The spacer over the bar lets the bar's own taps through. */}
            <div style={{ position: "relative", pointerEvents: "none" }}>
              <div data-testid="riding-bar-spacer" style={{ height: adjustW(spacer) }} />
              <div style={{ pointerEvents: "auto" }}>{infoCard}</div>
            </div>
          </div>
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, top: 0, right: 0, pointerEvents: "none" }}>
        <RideHeadSkin isHome={false} imageUrl={model.headImg} />
      </div>
      <div
        data-testid="riding-back-row"
        style={{
          position: "absolute",
          left: 12,
          right: 12,
          top: safeTop(BACK_ROW_TOP),
          height: BACK_ROW_HEIGHT,
          display: "flex",
          alignItems: "center",
          gap: 12,
        }}
      >
        <div {...pressable({ onPress: () => vm.goBack(), label: "返回" })} style={{ width: 34, height: 34 }}>
          {back ? <img src={back} alt="" width={34} height={34} /> : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex" }}>{topAd}</div>
        <div>{accountCenter}</div>
      </div>
      {effectTop > EFFECT_LIFT && effectUrl !== "" ? (
        <div
          data-testid="riding-notification-effect"
          style={{
            position: "absolute",
            right: 0,
            top: effectTop - EFFECT_LIFT,
            width: EFFECT_BOX,
            height: EFFECT_BOX,
          }}
        >
          <LottiePlayer
            url={effectUrl}
            width={EFFECT_BOX}
            height={EFFECT_BOX}
            fit="fitHeight"
            repeat={false}
          />
        </div>
      ) : null}
    </div>
  );
}
