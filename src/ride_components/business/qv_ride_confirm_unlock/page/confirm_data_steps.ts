/*
 * Applies the outcome of the engine's confirm data to the page. Success marks the page ready,
 * gives the engine the new loading picture and the model its emotion picture, then starts the
 * pop-up step and the later sections. Failure falls back to the stored loading picture and still
 * shows those sections. The pop-up request needs both the ready flag and painted sections, and
 * goes out at most once per page.
 */
import { preferences } from "@platform/preferences";
import { currentEngine, RideEngine } from "@ride_components/azu_ride_engine";
import { RidePagePop } from "@ride_components/business/qv_ride_cloud";
import { RideCommonTool } from "@ride_platform/utils";
import { confirmUnlockUbtContext, RideConfirmUnlockUbt } from "../ubt/ride_confirm_unlock_ubt";
import type { RideConfirmUnlockPage } from "./ride_confirm_unlock_page";

// What follows the engine's confirm data: the page's tracking, the unlock loading picture, the
// head's emotion picture and the vehicle page pop-up.

const quiet = (task: Promise<unknown> | undefined) => {
  task?.catch(() => {});
};

/**
 * One key per business type: type 0 gives unlock_loading_gif0, and a page without route arguments
 * shares unlock_loading_gif1 with type 1. Caching and restoring must use the same key.
 */
const gifKey = (page: RideConfirmUnlockPage) => `unlock_loading_gif${page.routeArgs?.businessType ?? 1}`;

export function unlockDataSucceeded(page: RideConfirmUnlockPage): void {
  const model = page.confirmUnlockModel;
  if (!model || page.isDestroyed) return;
  const manager = currentEngine()?.dataManager ?? null;
  if (!model.isRedPacketBike) {
    confirmUnlockUbtContext.bikeModel = manager ? "4" : "";
    confirmUnlockUbtContext.zoneId = manager?.getUnlockConfirmDetail().bikeCardInfo?.areaId ?? "";
    quiet(RideConfirmUnlockUbt.pageEnterEventTrack(model));
  }
  // Set before the pop-up step below, since askVehiclePagePop returns while this is false.
  page.isDataReady = true;
  void loadUnlockStatusGif(page);
  if (!model.isRedPacketBike) {
    model.emotionUrl.value = manager?.getUnlockConfirmDetail().emotionalImg ?? "";
  }
  page.vehiclePagePopStep(false);
  page.showSectionsAfterPaint();
}

export function unlockDataFailed(page: RideConfirmUnlockPage): void {
  void restoreGif(page);
  page.showSectionsAfterPaint();
}

async function loadUnlockStatusGif(page: RideConfirmUnlockPage): Promise<void> {
  const manager = currentEngine()?.dataManager ?? null;
  const gif = page.confirmUnlockModel?.isRedPacketBike
    ? (manager?.getUnLockConfirmRedDetail()?.unlockLoading ?? "")
    : (manager?.getUnlockConfirmDetail().unlockLoading ?? "");
  // Assigned before the first await, so the engine has the picture even if caching it fails. An
  // empty one clears the engine's value but leaves the cache alone.
  RideEngine.instance.loadingGif = gif;
  if (gif !== "") await RideCommonTool.cacheImgToLocal(gif, gifKey(page)).catch(() => {});
}

async function restoreGif(page: RideConfirmUnlockPage): Promise<void> {
  RideEngine.instance.loadingGif =
    (await preferences()
      .getString(gifKey(page))
      .catch(() => null)) ?? "";
}

/** Asks for the vehicle page pop-up once the data is in and the card has painted it, then runs its answer. */
export function askVehiclePagePop(page: RideConfirmUnlockPage, fromBuild: boolean): void {
  const model = page.confirmUnlockModel;
  const args = page.routeArgs;
  if (!model || !args || !page.isDataReady || page.isPagePopStarted || model.isRedPacketBike) return;
  // Not before the card has painted its data (`showSectionsAfterPaint` comes back here).
  if (!model.sectionsShown.value) return;
  const context = page.getPageContext();
  // Without a context, a call from outside the build leaves the flag below unset, so a later call
  // can still ask; a call from the build uses up the page's one chance.
  if (!fromBuild && !context.context) return;
  page.isPagePopStarted = true;
  if (args.bizScene === 1 || page.isSkipConfirm || !context.context) return;
  const vehicle = model.bikeNo;
  void RidePagePop.bikeVehicleExtendRequest({
    pageScene: "1",
    rideGuid: model.getRideGuid(),
    commandNo: vehicle,
    bikeShowNo: vehicle,
    bizType: String(args.businessType),
    forceRefresh: true,
  })
    .catch(() => {})
    .then(() => {
      // Reached after a failed request too, because the catch comes first. The page may have
      // closed while waiting.
      if (page.isDestroyed) return;
      const now = context.context ? context : null;
      const answer = RidePagePop.bikeVehicleExtend;
      const autoPopups = () => {
        // A sheet closed because its page went starts no pop-ups of that page.
        if (now && !page.isDestroyed) quiet(page.factory?.alertVM.showAutoPopup(now, args.adSource));
      };
      // Type 1 passes the automatic pop-ups on as a follow-up; otherwise they start here, provided
      // the context is still there.
      if (answer?.highestPriorityPopType === 1) page._handlePagePopResult(autoPopups);
      else if (!now) page._handlePagePopResult();
      else autoPopups();
    });
}
