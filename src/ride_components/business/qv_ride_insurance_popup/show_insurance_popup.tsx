import { bikeReportFatigueRequest } from "@ride_components/business/qv_ride_cloud";
import type { InsurancePopInfoBean, InsurePlanBean } from "@ride_components/business/qv_ride_common";
import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { ImagePreloadUtil } from "@ui_kit/cached_image";
import { DEFAULT_BARRIER_COLOR, DEFAULT_DIALOG_TRANSITION_MS, ModalRoute } from "@ui_kit/overlay";
import type { InsurancePopupScene } from "./insurance_popup_scene";
import type { InsuranceStateNotifier } from "./insurance_state_notifier";

export interface ShowInsurancePopupOptions {
  insuranceNotifier?: InsuranceStateNotifier | null;
  onBuyAndUnlock?: ((plan: InsurePlanBean | null) => void) | null;
  onConfirm?: ((plan: InsurePlanBean | null) => void) | null;
  onUnlockOnly?: (() => void) | null;
  orderId?: string | null;
  rideGuid?: string | null;
  /** "0" the page opened it by itself, "1" the banner's text did. */
  showCase?: string;
}

type SheetView = typeof import("./qv_ride_insurance_popup_sheet").QvRideInsurancePopupSheet;
let sheetLoad: Promise<SheetView | null> | null = null;

/** Loads the sheet's code once; a failed load is logged and tried again at the next show. */
export function loadInsuranceSheet(): Promise<SheetView | null> {
  sheetLoad ??= import("./qv_ride_insurance_popup_sheet").then(
    (m) => m.QvRideInsurancePopupSheet,
    (error: unknown) => {
      sheetLoad = null;
      QVSafeLogUtil.d(`insurance sheet did not load: ${String(error)}`);
      return null;
    },
  );
  return sheetLoad;
}

/** The longest the sheet waits for its picture; it then opens without it. */
export const INSURANCE_PICTURE_BOUND_MS = 5000;

/** Loads the sheet's picture, for at most the bound; whether it came in time. */
function loadPicture(picture: string): Promise<boolean> {
  if (picture === "") return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), INSURANCE_PICTURE_BOUND_MS);
    void ImagePreloadUtil.loadAsync(picture).then(
      (bytes) => {
        clearTimeout(timer);
        resolve(bytes !== null);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/**
 * Loads what the sheet draws (its code and its picture, within the bound), so that it can ask
 * for its page's turn ready to open.
 */
export async function prepareInsurancePopup(
  insurancePopInfo: InsurancePopInfoBean | null | undefined,
): Promise<void> {
  const sheet = loadInsuranceSheet();
  await loadPicture(insurancePopInfo?.popInfo?.insuranceImgUrl ?? "");
  await sheet;
}

/**
 * Opens the strong pop-up over the page and completes when it has closed. Only its own buttons
 * close it: neither a tap outside nor the back key does.
 */
export async function showInsurancePopup(
  businessType: number,
  bikeNo: string | null | undefined,
  context: PageContext | null,
  insurancePopInfo: InsurancePopInfoBean | null | undefined,
  onClose: (plan: InsurePlanBean | null) => void,
  scene: InsurancePopupScene,
  options: ShowInsurancePopupOptions = {},
): Promise<void> {
  if (!insurancePopInfo) return;
  // The sheet's code loads on its first show, beside the picture's preload.
  const sheet = loadInsuranceSheet();
  const showCase = options.showCase ?? "0";
  const picture = insurancePopInfo.popInfo?.insuranceImgUrl ?? "";
  if (!(await loadPicture(picture))) QVSafeLogUtil.d("insurance sheet: its picture did not preload");
  const QvRideInsurancePopupSheet = await sheet;
  // A page gone meanwhile shows nothing, and nothing is reported as shown.
  if (!QvRideInsurancePopupSheet || context?.page.hasPopped) return;
  const rideGuid = options.rideGuid ?? "";
  if (showCase === "0" && rideGuid !== "") {
    void bikeReportFatigueRequest(String(businessType), bikeNo, 1, rideGuid, {
      reportInsurancePopStyle: 0,
    });
  }
  const route = new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: false,
    closesOnBack: false,
    transition: "fade",
    transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
    // The picture may still load while the page goes: the sheet is its page's, not the next one's.
    owner: context?.page,
    builder: () => (
      <QvRideInsurancePopupSheet
        insurancePopInfo={insurancePopInfo}
        scene={scene}
        onClose={onClose}
        onUnlockOnly={options.onUnlockOnly}
        onBuyAndUnlock={options.onBuyAndUnlock}
        onConfirm={options.onConfirm}
        rideGuid={options.rideGuid}
        businessType={businessType}
        orderId={options.orderId || options.rideGuid}
        showCase={showCase}
        insuranceNotifier={options.insuranceNotifier}
        pageContext={context}
      />
    ),
  });
  try {
    route.open();
  } catch (error) {
    QVSafeLogUtil.d(`insurance sheet did not open: ${String(error)}`);
    return;
  }
  await route.closed;
}
