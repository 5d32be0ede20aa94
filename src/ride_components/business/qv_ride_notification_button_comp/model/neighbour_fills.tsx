import { currentEngine } from "@ride_components/azu_ride_engine";
import type { PageContext } from "@ride_platform/page_frame";
import {
  fillRidePorts,
  type MopedOutAreaDialogOptions,
  type MopedOutAreaDialogPort,
  type RidePorts,
  type SuperZoneBleDialogOptions,
} from "@ride_platform/ports";
import { mopedAsset } from "@ride_platform/ride_assets";
import {
  AzuBottomButtons,
  AzuButtonDialog,
  AzuDialogBodySite,
  argb,
  type ModalRoute,
  TextToast,
} from "@ui_kit";
import { RideNotificationButtonApi } from "../api/ride_notification_button_api";

// The least forms of the return scenes' two moped pop-ups,
// until their owners fill the ports with their own.

export const UPDATE_FAIR_FATIGUE_API = "user.vusk.updateFairFatigue";
export const POWER_RESUME_FAILED_TEXT = "恢复供电失败，请稍后再试";
export const POWER_RESUME_BUTTON_TYPE = 4;
export const SUPER_ZONE_TITLE = "即将超区，车辆已断电";
export const SUPER_ZONE_BODY = "请返回校园运营区内，车辆将自动续电";
export const SUPER_ZONE_BUTTON = "我知道了";
/** The dialog's built-in illustration. */
export const SUPER_ZONE_IMAGE = "resource/images/moped_super_zone_ble.png";

const viewContextOf = (context: PageContext | null) => context?.context ?? null;

/** The subtitle split at "###": with four parts or more, the first and last frame the highlighted middle. */
export function outAreaSubtitle(subTitle: string | null | undefined) {
  const parts = (subTitle ?? "").split("###");
  if (parts.length < 4) return <span>{parts.join("")}</span>;
  return (
    <span>
      {parts[0]}
      <span data-highlight="" style={{ color: argb(0xff0076ff) }}>
        {parts.slice(1, -1).join("")}
      </span>
      {parts[parts.length - 1]}
    </span>
  );
}

function image(url: string | null | undefined) {
  if (!url) return [];
  return [{ site: AzuDialogBodySite.TopOfTitle, view: <img alt="" src={url} style={{ width: "100%" }} /> }];
}

/** One pop-up at a time per dialog object; the shown codes go into the ride's command. */
export class LeastMopedOutAreaDialog implements MopedOutAreaDialogPort {
  private route: ModalRoute | null = null;

  async showDialog(options: MopedOutAreaDialogOptions): Promise<boolean> {
    const code = options.code ?? null;
    if (code !== null && code !== 12) {
      const shown = currentEngine()?.command?.shownOutAreaDialogTypes;
      if (shown && !shown.includes(code)) shown.push(code);
    }
    const context = viewContextOf(options.context);
    if (!context || this.route) return false;
    let resuming = false;
    const close = (resumed: boolean) => {
      this.route?.close();
      this.route = null;
      options.callback?.(resumed);
    };
    const onButton = async () => {
      if (options.buttonType !== POWER_RESUME_BUTTON_TYPE) return close(false);
      if (resuming) return;
      resuming = true;
      const answer = await RideNotificationButtonApi.powerResume();
      resuming = false;
      if (!answer) return;
      if (answer.result === 1) {
        void new TextToast(context, POWER_RESUME_FAILED_TEXT, { duration: 3000 }).show();
        return;
      }
      close(true);
    };
    const dialog = new AzuButtonDialog(
      <AzuBottomButtons
        mainText={options.buttonContent ?? ""}
        onMainTap={() => void onButton()}
        auxText="关闭"
        onAuxTap={() => {
          this.route?.close();
          this.route = null;
        }}
      />,
      {
        title: options.title ?? null,
        bodyWidgets: [
          ...image(options.imageUrl),
          { site: AzuDialogBodySite.TopOfContent, view: outAreaSubtitle(options.subTitle) },
        ],
      },
    );
    const route = dialog.show(context);
    this.route = route;
    void route.closed.then(() => {
      if (this.route === route) this.route = null;
    });
    return true;
  }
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
  createMopedOutAreaDialog: () => new LeastMopedOutAreaDialog(),
  showSuperZoneBleDialog,
} satisfies Partial<RidePorts>;

/** Hands the least forms to the ports at once (tests; the owners' own forms replace them). */
export function fillNotificationNeighbourPorts(): void {
  fillRidePorts(notificationNeighbourPorts);
}
