import { callAction, isPlainMap } from "@app/bridge";
import { packagePlatform } from "@platform/device_platform";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { fillRidePorts, type HomeAlertPort, type RidePorts } from "@ride_platform/ports";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { JumpToUnPayPage, RideCertificate } from "./bar_host_actions";

// The least forms of what the bar asks of the home shell, so that every
// click can be walked until their owners fill the ports with their own (the home shell fills the
// index configuration itself, the return scenes their own dialogs).

export const SCAN_PAGE_PATH = "/moped/scan/code";
export const ID_AUTH_PAGE = "qv/ride/page/id_auth_to_buycard";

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

/** The least forms the bar hands to the ports (its manifest loads them on first use). */
export const barNeighbourPorts = {
  createHomeAlertVM: (context) => new LeastHomeAlertVM(context),
  gotoCertificationAndNewUserWelfarePage,
  gotoUnpaidPage,
} satisfies Partial<RidePorts>;

/** Hands the least forms to the ports at once (tests; the owners' own forms replace them). */
export function fillBarNeighbourPorts(): void {
  fillRidePorts(barNeighbourPorts);
}
