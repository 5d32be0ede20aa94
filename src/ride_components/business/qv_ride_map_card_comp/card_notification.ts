import type { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import { RideNotificationButtonVM } from "@ride_components/business/qv_ride_notification_button_comp";
import type { PageContext } from "@ride_platform/page_frame";

/** The notification bar inside a bike or area card, asked for at once. */
export function cardNotification(
  pageContext: PageContext,
  businessMode: BusinessMode,
): RideNotificationButtonVM {
  const vm = new RideNotificationButtonVM(pageContext, 2, true, {
    isShowBg: false,
    initBusinessMode: businessMode,
    isShowWyxEntry: false,
  });
  vm.refresh();
  return vm;
}
