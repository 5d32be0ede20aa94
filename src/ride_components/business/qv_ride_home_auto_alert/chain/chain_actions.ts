import { anyMap, data, dataOf, defineAction } from "@app/bridge";
import { mopedNativeAction } from "@ride_platform/bridge_services";

/** The host decides and shows its disaster reminder itself; the reply's data (a boolean) says whether it did. */
export const RideDisasterRemindShowAlert = defineAction(
  "action:/rideComponents/rideDisasterRemindShowAlert",
  {
    params: (value: unknown) => anyMap(value) as { scene: string },
    reply: dataOf(data.boolean),
  },
);

/** The host's vehicle-code scanner; the reply's data is the scan as JSON text, null when cancelled. */
export const NewScanQRCode = defineAction("action:/rideComponents/newScanQRCode", {
  params: anyMap,
  reply: dataOf(data.text),
});

/** The home page's compliance check on Android: {tab_type, locate_page}. */
export const HomePageComplianceRectification = mopedNativeAction("HomePageComplianceRectification");
