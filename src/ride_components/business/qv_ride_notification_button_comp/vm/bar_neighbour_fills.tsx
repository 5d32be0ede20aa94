import { callAction, isPlainMap } from "@app/bridge";
import { packagePlatform } from "@platform/device_platform";
import { onTestReset } from "@platform/test_reset";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { fillRidePorts, type HomeAlertPort, type RidePorts } from "@ride_platform/ports";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { AzuButtonGroup, AzuPopupWindow } from "@ui_kit";
import { JumpToUnPayPage, RedPacketBikeMode, RedPacketEBikeMode, RideCertificate } from "./bar_host_actions";

// The least forms of what the bar asks of the home shell, the return scenes and the red-packet
// home, so that every click can be walked until their owners fill the ports with their own (the
// home shell fills the index configuration itself).

export const SCAN_PAGE_PATH = "/moped/scan/code";
export const ID_AUTH_PAGE = "qv/ride/page/id_auth_to_buycard";
export const UNLOCK_GUIDE_TITLE = "头盔锁已开 佩戴头盔后车辆供电";
export const UNLOCK_GUIDE_BODY = "未佩戴头盔，车辆将处于断电状态";
export const UNLOCK_GUIDE_BUTTON = "立即佩戴头盔";

/** The pre-scan chain without its pop-ups: it goes straight to the host's scanner. */
class LeastHomeAlertVM implements HomeAlertPort {
  constructor(private readonly context: PageContext) {}

  handleAlert(): void {
    UriToPageUtil.goToNext(this.context, appDeepLink(SCAN_PAGE_PATH));
  }
}

/** The new-user bonus page. */
export function gotoNewUserWelfarePage(context: PageContext | null): Promise<void> {
  return QVRidePageRouter.openPageName(context, ID_AUTH_PAGE, {
    channels: [101002, 102002],
    adSource: "NewUserReg_twoWheelHome",
  }).then(() => {});
}

export async function gotoCertificationAndNewUserWelfarePage(context: PageContext | null): Promise<void> {
  try {
    const answer = await callAction(RideCertificate, {});
    if (isPlainMap(answer) && answer.data === true) await gotoNewUserWelfarePage(context);
  } catch (error) {
    QVSafeLogUtil.d(`gotoCertification: ${String(error)}`);
  }
}

export function gotoUnpaidPage(
  context: PageContext | null,
  bizType: number,
  orderCreateTime: number,
  orderGuid: string,
  tradeId: string,
): void {
  if (bizType !== 0) {
    const link = appDeepLink("/moped/ride_over/pre_pay", {
      source: "wait_payment",
      tradeId,
      adSource: "azu_homepage",
      orderGuid,
    });
    UriToPageUtil.goToNext(context, link);
    return;
  }
  callAction(JumpToUnPayPage, {
    orderGuid,
    orderCreateTime,
    packagePlatform: packagePlatform(),
    redPacketMode: 0,
    close_riding: false,
    adSource: "azu_homepage",
  }).catch(() => {});
}

let unlockGuide: AzuPopupWindow | null = null;

// The guide's picture (the RV41 image or the guide animation) is its owner's; the least shows the texts.
function showUnlockGuideDialog(_context: PageContext | null, _isRV41: boolean): void {
  if (unlockGuide?.isShown) return;
  const close = () => {
    unlockGuide?.dismiss();
    unlockGuide = null;
  };
  unlockGuide = new AzuPopupWindow(new AzuButtonGroup(close, UNLOCK_GUIDE_BUTTON), UNLOCK_GUIDE_TITLE, {
    bodyText: UNLOCK_GUIDE_BODY,
  });
  unlockGuide.show();
}

/** The least forms the bar hands to the ports (its manifest loads them on first use). */
export const barNeighbourPorts = {
  createHomeAlertVM: (context) => new LeastHomeAlertVM(context),
  gotoCertificationAndNewUserWelfarePage,
  gotoUnpaidPage,
  showUnlockGuideDialog,
  rideCurrentIsRedPacketBikeMode: (mode) => callAction(RedPacketBikeMode, { mode }).catch(() => null),
  rideCurrentIsRedPacketEBikeMode: (mode) => callAction(RedPacketEBikeMode, { mode }).catch(() => null),
} satisfies Partial<RidePorts>;

/** Hands the least forms to the ports at once (tests; the owners' own forms replace them). */
export function fillBarNeighbourPorts(): void {
  fillRidePorts(barNeighbourPorts);
}

/** Forgets the pop-ups (tests). */
export function resetBarNeighbourFillsForTests(): void {
  unlockGuide = null;
}

onTestReset(resetBarNeighbourFillsForTests);
