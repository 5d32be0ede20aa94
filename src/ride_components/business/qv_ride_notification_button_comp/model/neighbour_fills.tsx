import type { PageContext } from "@ride_platform/page_frame";
import { fillRidePorts, type RidePorts, type SuperZoneBleDialogOptions } from "@ride_platform/ports";
import { mopedAsset } from "@ride_platform/ride_assets";
import { AzuBottomButtons, AzuButtonDialog, AzuDialogBodySite, type ModalRoute } from "@ui_kit";

// The least super-zone pop-up, until its owner fills the port with its own. The out-of-area
// dialog has none here: its owner (the riding screen's scenes) fills it, and without that owner
// the ports' own least form shows nothing.

export const UPDATE_FAIR_FATIGUE_API = "user.vusk.updateFairFatigue";
export const POWER_RESUME_FAILED_TEXT = "恢复供电失败，请稍后再试";
export const SUPER_ZONE_TITLE = "即将超区，车辆已断电";
export const SUPER_ZONE_BODY = "请返回校园运营区内，车辆将自动续电";
export const SUPER_ZONE_BUTTON = "我知道了";
/** The dialog's built-in illustration. */
export const SUPER_ZONE_IMAGE = "resource/images/moped_super_zone_ble.png";

const viewContextOf = (context: PageContext | null) => context?.context ?? null;

function image(url: string | null | undefined) {
  if (!url) return [];
  return [{ site: AzuDialogBodySite.TopOfTitle, view: <img alt="" src={url} style={{ width: "100%" }} /> }];
}

let superZone: ModalRoute | null = null;

/** The super-zone pop-up, one at a time; answers its route when it opened one. */
export function showSuperZoneBleDialog(options: SuperZoneBleDialogOptions): ModalRoute | null {
  const context = viewContextOf(options.context);
  if (!context || superZone) return null;
  const close = () => superZone?.close();
  const route = new AzuButtonDialog(
    <AzuBottomButtons
      mainText={options.buttonText || SUPER_ZONE_BUTTON}
      onMainTap={close}
      auxText="关闭"
      onAuxTap={close}
    />,
    {
      title: options.title || SUPER_ZONE_TITLE,
      content: options.body || SUPER_ZONE_BODY,
      bodyWidgets: image(options.imageUrl || mopedAsset(SUPER_ZONE_IMAGE)),
    },
  ).show(context);
  superZone = route;
  void route.closed.then(() => {
    if (superZone === route) superZone = null;
  });
  return route;
}

/** The least forms the notification line hands to the ports (its manifest loads them on first use). */
export const notificationNeighbourPorts = {
  showSuperZoneBleDialog,
} satisfies Partial<RidePorts>;

/** Hands the least forms to the ports at once (tests; the owners' own forms replace them). */
export function fillNotificationNeighbourPorts(): void {
  fillRidePorts(notificationNeighbourPorts);
}
