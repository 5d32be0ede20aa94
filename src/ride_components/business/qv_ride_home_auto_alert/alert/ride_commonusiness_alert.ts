import {
  gotoCertificationAndNewUserWelfarePage,
  gotoNewUserWelfarePage,
  gotoUnpaidPage,
} from "@ride_components/business/qv_ride_notification_button_comp";
import { appDeepLink, UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";

export const MOPED_DEPOSIT_PATH = "/moped/business/moped_deposit_page";
export const DEPOSIT_PAY_PATH = "/deposit_pay";

/** The jumps several pop-up codes and the scan button share. */
export const RideCommonusinessAlert = {
  /** Moped (non-zero) opens the pre-pay page; bike asks the host for its unpaid-order page. */
  gotoUnpaidPage,
  gotoNewUserelfarePage: gotoNewUserWelfarePage,
  /** Real-name verification, then the bonus page when the host answers data exactly true. */
  gotoCertificationAndeNewUserelfarePage: gotoCertificationAndNewUserWelfarePage,

  /** Moped: the module's deposit page; any other business: the host's deposit page. */
  gotoDespoitPage(businessType: number, context: PageContext | null): void {
    if (businessType === 1) {
      UriToPageUtil.goToNext(context, appDeepLink(MOPED_DEPOSIT_PATH), { isFlutterPage: true });
    } else {
      UriToPageUtil.goToNext(context, appDeepLink(DEPOSIT_PAY_PATH));
    }
  },
};
