import { VindleDefaults, VindleUser } from "@app/platform";
import { devicePlatform } from "@platform/device_platform";
import { isPlainMap } from "@platform/map_check";
import { BikeTypeEnum, currentEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { QVRideCloudLottieStatusEvent, RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import type { InsurePlanBean } from "@ride_components/business/qv_ride_common";
import {
  InsurancePopupScene,
  type InsuranceStateNotifier,
  planTypeNumber,
  QvRideInsurancePopupUtils,
} from "@ride_components/business/qv_ride_insurance_popup";
import { RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil, RideBikeService, RideCommonTool } from "@ride_platform/utils";
import { AzuNativeToast } from "@ui_kit";
import { LottiePlayer } from "@ui_kit/lottie";
import { openInTurn } from "@ui_kit/overlay";
import { RideRidingSurfaceApi } from "../api/requests/ride_riding_surface_api";
import { lateAlertUbt } from "../ubt/late_riding_alert_ubt";
import { RideBtnStyleUtil } from "../utils/ride_btn_style_util";
import type { RideReturnGuideDialog } from "../widget/return_control/ride_return_guide_dialog";
import { benefitsDialogOpener } from "./benefits_opener";
import type { QVRideRidingInfoCardModel } from "./qv_ride_riding_info_card_model";

export { type BenefitsDialogOpener, setBenefitsDialogOpener } from "./benefits_opener";

export const CHOOSE_HELMET_API = "user.ev.ride.choose.helmet";
export const HELMET_REPORT_FAILED_TOAST = "抱歉,网络开小差了,请稍后重试";
export const BENEFIT_KEY = "_moped_new_user_benefit_has_show_";
export const RETURN_PARK_KEY = "_new_return_bike_guide_has_show_";
export const BENEFITS_CHANNEL = 102019;
export const BENEFITS_AD_SOURCE = "evbike_riding";
export const MOPED_GUIDE_DELAY_MS = 360;
export const BIKE_GUIDE_DELAY_MS = 250;
const CLOSE_HELMET_LOCK = "关头盔锁";
const HELMET_NOT_CHOSEN = -99;

function log(message: string): void {
  QVSafeLogUtil.d(message, { tag: "::RidingPopups::" });
}

/** The return guide any riding info model created and that has not closed yet. */
let guideDialogInstance: RideReturnGuideDialog | null = null;
/** A guide whose code is still loading: a second ask in the meantime opens none. */
let guideLoading = false;

// Each pop-up's code loads with its first show, not with the page.
const loadHelmetDialog = () => import("../widget/riding_dialogs/helmet_choose_dialog");
const loadGuideDialog = () => import("../widget/return_control/ride_return_guide_dialog");
type ParkDialog = typeof import("../widget/riding_dialogs/qv_riding_park_dialog");
/** The return-park pop-up once its code is in: it then opens within the call that asks for it. */
let parkDialog: ParkDialog | null = null;
const loadParkDialog = () =>
  import("../widget/riding_dialogs/qv_riding_park_dialog").then((m) => {
    parkDialog = m;
    return m;
  });

async function userId(): Promise<string> {
  const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
  return defaults?.userGuid ?? "";
}

/** The page a model's pop-ups wait their turn on. */
const pageOf = (model: QVRideRidingInfoCardModel) => model.pageContext?.page;

/**
 * The riding screen's pop-up sequence after the first data: the helmet choice, the vehicle page
 * pop-up (insurance sheet or cloud-bike sheet), the return guide, the new-user benefits and the
 * return-park pop-up. Their flows run side by side; each pop-up waits its turn on the page.
 */
export const RidingPopups = {
  get guideDialogInstance(): RideReturnGuideDialog | null {
    return guideDialogInstance;
  },

  /** The ride id: the ride detail's ride guid for a moped, the bike order's guid otherwise. */
  rideId(model: QVRideRidingInfoCardModel): string | null {
    if (model.bizType === 1) return model.ridingDetail?.rideInfo?.rideGuid ?? null;
    return model.bikeOrder?.orderGuid ?? null;
  },

  // A moped ride has no bike order: its numbers come from the ride detail.
  vehicleNo(model: QVRideRidingInfoCardModel): string | null {
    if (model.bizType === 1) return model.ridingDetail?.bikeInfo?.bikeNo ?? null;
    return model.bikeOrder?.bikeNo ?? null;
  },

  vehicleShowNo(model: QVRideRidingInfoCardModel): string | null {
    if (model.bizType === 1) return model.ridingDetail?.bikeInfo?.bikeShowNo ?? null;
    return model.bikeOrder?.bikeShowNo ?? null;
  },

  notifier(model: QVRideRidingInfoCardModel): InsuranceStateNotifier | null {
    return model.insuranceStateNotifier;
  },

  showHelmetChoice(model: QVRideRidingInfoCardModel): void {
    // The closer works before the sheet's code is in too: the sheet then never opens.
    let closed = false;
    let close: (() => void) | null = null;
    model.closeHelmetChooseDialog = () => {
      closed = true;
      close?.();
    };
    void openInTurn(pageOf(model), () =>
      loadHelmetDialog().then(
        ({ HelmetChooseDialog }) => {
          if (closed || model.finished) return;
          close = HelmetChooseDialog.show(model.pageContext, (own) =>
            RidingPopups.handleHelmetChoice(model, own),
          );
        },
        (error: unknown) => log(`helmet choice: ${String(error)}`),
      ),
    );
  },

  async cloudBikeInit(model: QVRideRidingInfoCardModel): Promise<void> {
    RideBtnStyleUtil.isNewStyleUBT(model.bizType === 0);
    await RideCloudBikeUtils.bikeVehicleExtendRequest({
      pageScene: "2",
      rideGuid: RidingPopups.rideId(model) ?? "",
      bizType: String(model.bizType),
      bikeShowNo: RidingPopups.vehicleShowNo(model) ?? undefined,
      commandNo: RidingPopups.vehicleNo(model) ?? undefined,
    });
    if (model.finished) return;
    const notifierReady = model.insuranceNotifierReady;
    if (notifierReady) {
      await notifierReady;
      if (model.finished) return;
    }
    RidingPopups.initInsuranceStateFromPagePop(model);
    RidingPopups.handlePagePopResult(model);
  },

  initInsuranceStateFromPagePop(model: QVRideRidingInfoCardModel): void {
    const answer = RideCloudBikeUtils.bikeVehicleExtend;
    const notifier = RidingPopups.notifier(model);
    if (!answer || !notifier) return;
    notifier.setPagePopEntity(answer, { isRidingPage: true });
    const countdown = answer.insurancePopInfo?.ridingCountdown ?? 0;
    log(`riding countdown ${countdown}`);
    if (countdown > 0 && notifier.popupClosed !== true) notifier.startCountdown(countdown);
  },

  handlePagePopResult(model: QVRideRidingInfoCardModel): void {
    const answer = RideCloudBikeUtils.bikeVehicleExtend;
    const context = model.pageContext?.context ? model.pageContext : null;
    const notifier = RidingPopups.notifier(model);
    const insurance =
      !!answer &&
      answer.highestPriorityPopType === 1 &&
      QvRideInsurancePopupUtils.shouldShowInsurancePopup(answer);
    const cloudBike = !!answer && answer.halfLayerFatigueConfig?.autoRender === true && model.bizType !== 1;
    if (insurance || cloudBike) notifier?.setHasAutoPopup();
    const closed = () => RidingPopups.onPopupClosed(model);
    if (answer?.highestPriorityPopType === 1) {
      if (!context || !insurance) {
        log("page pop: insurance first, no sheet");
        closed();
        return;
      }
      log("page pop: the insurance sheet");
      const countdown = (answer.insurancePopInfo?.ridingCountdown ?? 0) > 0;
      // Its count-down runs from the answer: the sheet loads first, then goes ahead of the
      // pop-ups without a deadline, and opens only with time left.
      void QvRideInsurancePopupUtils.prepareInsurancePopup(answer.insurancePopInfo).then(() =>
        openInTurn(
          pageOf(model),
          () => {
            if (model.finished || !model.pageContext?.context) return;
            if (countdown && (notifier?.remainingSeconds ?? 0) < 1) {
              log("page pop: the insurance offer ran out while it waited");
              notifier?.setPopupClosed();
              closed();
              return;
            }
            return QvRideInsurancePopupUtils.showInsurancePopup(
              model.bizType,
              RidingPopups.vehicleNo(model),
              context,
              answer.insurancePopInfo,
              () => {
                notifier?.setPopupClosed();
                closed();
              },
              InsurancePopupScene.riding,
              {
                rideGuid: RidingPopups.rideId(model),
                insuranceNotifier: notifier,
                onConfirm: (plan) => {
                  RidingPopups.confirmPlan(notifier, plan);
                  closed();
                },
              },
            );
          },
          { first: true },
        ),
      );
      return;
    }
    if (!cloudBike || !context || !answer) {
      log("page pop: nothing to show");
      closed();
      return;
    }
    log("page pop: the cloud-bike sheet");
    void openInTurn(pageOf(model), () =>
      RideCloudBikeUtils.showBikeIntroSheet(
        context,
        answer,
        RidingPopups.rideId(model) ?? "",
        String(model.bizType),
        RidingPopups.vehicleNo(model),
        "azu_pelk_riding",
        answer.bikeExtendInfoDTO?.bikeTypeName ?? "",
        {
          isAuto: true,
          onClosed: () => {
            notifier?.setPopupClosed();
            closed();
          },
        },
      ),
    );
  },

  /** A plan chosen in a sheet: its type as a number (-1 when it is none) and as text. */
  confirmPlan(notifier: InsuranceStateNotifier | null, plan: InsurePlanBean | null): void {
    if (!notifier) return;
    notifier.setPopupClosed();
    // Selecting takes the plan type from the text; the plan's own number (-1 for no number) wins.
    notifier.setBannerSelected(true);
    notifier.setInsurePlanType(planTypeNumber(plan?.planType));
    notifier.setSelectedPlanType(plan?.planType ?? "0");
  },

  onPopupClosed(model: QVRideRidingInfoCardModel): void {
    const show = (isBike: boolean, ms: number) =>
      model.later(() => {
        if (model.pageContext?.context && !model.finished) RidingPopups.showGuideDialog(model, isBike);
      }, ms);
    if (model.bizType === 1) {
      void RideBtnStyleUtil.getEBikeGuideStatus().then((done) => {
        if (done !== true) show(false, MOPED_GUIDE_DELAY_MS);
      });
    } else {
      const type = model.bikeType;
      void RideBtnStyleUtil.getBikeGuideStatus().then((done) => {
        if (done !== true && (type === BikeTypeEnum.corvallin || type === BikeTypeEnum.w12)) {
          show(true, BIKE_GUIDE_DELAY_MS);
        }
      });
    }
    model.later(() => {
      if (model.finished) return;
      RideCloudBikeUtils.exposeLottieBikeIconPointsUBT({ isPost: true });
      model.postEventData(new QVRideCloudLottieStatusEvent(true));
      model.wholeRefresh();
    }, 0);
  },

  showGuideDialog(model: QVRideRidingInfoCardModel, isBike: boolean): void {
    if (guideDialogInstance || guideLoading) return;
    // Whether a guide is due is asked again in its turn: another may have come meanwhile.
    void openInTurn(pageOf(model), () => {
      if (guideDialogInstance || guideLoading || !model.pageContext?.context || model.finished) return;
      guideLoading = true;
      return loadGuideDialog().then(
        ({ RideReturnGuideDialog }) => {
          guideLoading = false;
          if (model.pageContext?.context && !model.finished)
            return RidingPopups.openGuideDialog(model, isBike, RideReturnGuideDialog);
        },
        (error: unknown) => {
          guideLoading = false;
          log(`guide: ${String(error)}`);
        },
      );
    });
  },

  /** Completes once the guide is on screen, or has been refused. */
  openGuideDialog(
    model: QVRideRidingInfoCardModel,
    isBike: boolean,
    Guide: typeof RideReturnGuideDialog,
  ): Promise<void> | undefined {
    if (guideDialogInstance) return;
    try {
      let dialog: RideReturnGuideDialog | null = null;
      // However the guide goes (its button, or its page closing), no model holds it any longer.
      const forget = () => {
        if (guideDialogInstance === dialog) guideDialogInstance = null;
      };
      dialog = new Guide(
        model.pageContext,
        () => {
          if (isBike) void RideBtnStyleUtil.saveBikeGuideStatus();
          else void RideBtnStyleUtil.saveEBikeGuideStatus();
          dialog?.dismiss();
          forget();
        },
        isBike,
        forget,
      );
      guideDialogInstance = dialog;
      if (!model.hasShownGuideDialog) {
        model.hasShownGuideDialog = true;
        RideBtnStyleUtil.newStyleGuideExposeUBT(isBike);
        return dialog.show().catch(() => {
          guideDialogInstance = null;
        });
      }
    } catch (error) {
      log(`guide: ${String(error)}`);
      guideDialogInstance = null;
    }
  },

  async loadBenefitsDialog(model: QVRideRidingInfoCardModel): Promise<void> {
    try {
      if (model.bizType !== 0) {
        const key = BENEFIT_KEY + (await userId());
        if ((await RideCommonTool.getCount(key)) !== 0) return;
        if (!(await RideRidingSurfaceApi.isMopedNewUser())) return;
        await RideCommonTool.saveCount(key, 1);
        if (!model.pageContext?.context || model.finished) return;
        // Its shelf comes before it asks for its turn: a dialog that cannot draw holds up nobody.
        const open = await benefitsDialogOpener()?.(
          model,
          BENEFITS_CHANNEL,
          BENEFITS_AD_SOURCE,
          RidingPopups.vehicleNo(model) ?? "",
        );
        if (!open || !model.pageContext?.context || model.finished) return;
        void openInTurn(pageOf(model), () => {
          if (!model.pageContext?.context || model.finished) return;
          open();
        });
        return;
      }
      const order = model.bikeOrder;
      if (!order) return;
      await new RideBikeService().bikeRidingBenefitsDialog({
        bikeNo: order.bikeNo ?? "",
        orderGuid: order.orderGuid ?? "",
        createTime: order.createTime ?? 0,
        processSwitch: order.processSwitch,
      });
    } catch (error) {
      log(`benefits: ${String(error)}`);
    }
  },

  /** A riding-map area answer: whether subsidised spots are near. */
  async onExistAllowance(model: QVRideRidingInfoCardModel, exists: boolean): Promise<void> {
    if (!model.parkLottieBytes) await model._getLottie();
    const engine = currentEngine();
    if (!exists || model.finished) return;
    if (engine?.dataManager?.getDataSaveController().ridingDialogShown === true) return;
    const isBike = engine?.bizType === XWRideBizType.bike;
    const key = (isBike ? "_bike" : "_moped") + RETURN_PARK_KEY + (await userId());
    if ((await RideCommonTool.getCount(key)) !== 0) return;
    if (!model.pageContext?.context || !model.parkLottieBytes || !model.parkLottie) return;
    void lateAlertUbt("featReturnBikeLottieExpose", isBike);
    await RideCommonTool.saveCount(key, 1);
    RidingPopups.newPopup(model, isBike);
  },

  /** Starts loading the return-park pop-up's code, so that it opens at once when asked. */
  preloadParkPopup(): void {
    loadParkDialog().catch((error: unknown) => log(`park pop-up: ${String(error)}`));
  },

  newPopup(model: QVRideRidingInfoCardModel, isBike: boolean): void {
    model.later(() => {
      if (!model.parkLottie || model.finished) return;
      void openInTurn(pageOf(model), () => {
        // A riding dialog shown while it waited (a return, a lock) ends its reason.
        if (!model.parkLottie || model.finished || !model.pageContext?.context) return;
        if (currentEngine()?.dataManager?.getDataSaveController().ridingDialogShown === true) return;
        if (parkDialog) {
          RidingPopups.openParkPopup(model, isBike, parkDialog);
          return;
        }
        return loadParkDialog().then(
          (dialog) => RidingPopups.openParkPopup(model, isBike, dialog),
          (error: unknown) => log(`park pop-up: ${String(error)}`),
        );
      });
    }, 0);
  },

  openParkPopup(
    model: QVRideRidingInfoCardModel,
    isBike: boolean,
    { showRidingParkDialog }: ParkDialog,
  ): void {
    const lottie = model.parkLottie;
    if (!lottie || model.finished) return;
    showRidingParkDialog(model.pageContext, {
      lottie: <LottiePlayer url={lottie} width={300} height={300} repeat />,
      isBike,
    });
  },

  async handleHelmetChoice(model: QVRideRidingInfoCardModel, own: boolean): Promise<void> {
    try {
      const type = own ? 0 : 1;
      const detail = model.ridingDetail;
      const ok = await RidingPopups.mopedReportHelmetChooseRequest(
        detail?.bikeInfo?.bikeNo ?? "",
        String(type),
        detail?.rideInfo?.rideGuid ?? "",
      );
      if (!ok) {
        // The sheet stays for another try; the rider is told why nothing happened.
        void AzuNativeToast.showToast(HELMET_REPORT_FAILED_TOAST).catch(() => {});
        return;
      }
      currentEngine()?.dataManager?.getDataSaveController().saveUserChooseHelmetType(type);
      model.closeHelmetChooseDialog?.();
      model.closeHelmetChooseDialog = null;
      if (own) {
        void RidingPopups.cloudBikeInit(model);
        model.notifyListeners();
      } else {
        model.helmetAction(CLOSE_HELMET_LOCK, model.ridingDetail?.helmetStatus ?? null);
        void RidingPopups.cloudBikeInit(model);
      }
    } catch (error) {
      log(`helmet choice: ${String(error)}`);
    }
  },

  async mopedReportHelmetChooseRequest(
    bikeNo: string,
    helmetType: string,
    rideGuid: string,
  ): Promise<boolean> {
    try {
      const user = await VindleUser.getUserInfo().catch(() => null);
      const response = await RideMobileNetClient.getInstance().postRequestMoped(CHOOSE_HELMET_API, {
        helmetType,
        bikeNo,
        rideGuid,
        userGuid: user?.userGuid ?? "",
        systemCode: devicePlatform() === "android" ? "62" : "61",
      });
      if (response?.networkModel.code !== 0) return false;
      const data = response.networkModel.data;
      if (!isPlainMap(data)) return false;
      return data.success === true;
    } catch (error) {
      log(`helmet report: ${String(error)}`);
      return false;
    }
  },

  /** Stores -99 as the choice: no helmet choice is asked on this ride. */
  skipHelmetChoice(): void {
    currentEngine()?.dataManager?.getDataSaveController().saveUserChooseHelmetType(HELMET_NOT_CHOSEN);
  },
};
