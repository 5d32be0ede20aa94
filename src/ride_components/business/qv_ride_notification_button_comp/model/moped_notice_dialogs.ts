import { preferences } from "@platform/preferences";
import { currentEngine } from "@ride_components/azu_ride_engine";
import type { PageContext } from "@ride_platform/page_frame";
import { type MopedOutAreaDialogPort, ridePorts } from "@ride_platform/ports";
import type { RideMopedNotificationEntity } from "../api/beans/ride_moped_notification_entity";

export const HIGH_VALUE_NOTIFY_PREFIX = "highvalue_notify_";

export const highValueNotifyKey = (rideGuid: string) => `${HIGH_VALUE_NOTIFY_PREFIX}${rideGuid}_`;

// The dialogs a moped notice opens. Only an answer brings one, so this code loads with the
// answer's reader, beside the request, and is in by the time the answer is read.

/** The out-of-area codes already asked in this ride, and whether a shown code-12 dialog silences the rest. */
export async function outAreaDialogSuppressed(code: number, rideGuid: string | null): Promise<boolean> {
  const shown = currentEngine()?.command?.shownOutAreaDialogTypes ?? [];
  if (shown.includes(code)) return true;
  if (rideGuid === null) return false;
  return (await preferences().getString(highValueNotifyKey(rideGuid))) !== null;
}

/** The super-zone dialog of a moped notice's pop-up window. */
export function showSuperZoneDialog(
  context: PageContext | null,
  pop: RideMopedNotificationEntity["popWindow"] | null,
): void {
  ridePorts.showSuperZoneBleDialog({
    context,
    title: pop?.title ?? null,
    body: pop?.subTitle ?? null,
    imageUrl: pop?.imageUrl ?? null,
    buttonText: pop?.button?.[0]?.buttonContent ?? null,
  });
}

/** The line an out-of-area dialog opens for. */
export interface OutAreaDialogLine {
  readonly pageContext: PageContext | null;
  readonly mopedNoticeReply: RideMopedNotificationEntity | null;
  outAreaDialog: MopedOutAreaDialogPort | null;
  _requestMopedRideNotifyInfo(options: { force?: boolean }): Promise<void>;
}

/** The notice's out-of-area dialog; a resume asks for the notice again past the built-in tips. */
export async function showOutAreaDialog(
  line: OutAreaDialogLine,
  code: number,
  noNeedIntercept: boolean | undefined,
): Promise<void> {
  const pop = line.mopedNoticeReply?.popWindow;
  if (!pop) return;
  const button = pop.button?.[0] ?? null;
  const guid = currentEngine()?.dataManager?.getRidingDetail()?.rideInfo?.rideGuid || null;
  line.outAreaDialog ??= ridePorts.createMopedOutAreaDialog();
  const shown = await line.outAreaDialog.showDialog({
    context: line.pageContext,
    title: pop.title,
    subTitle: pop.subTitle,
    imageUrl: pop.imageUrl,
    buttonContent: button?.buttonContent ?? null,
    buttonType: button?.buttonType ?? null,
    callback: (resumed) => {
      if (resumed) void line._requestMopedRideNotifyInfo({ force: true });
    },
    code,
    ...(noNeedIntercept === undefined ? {} : { noNeedIntercept }),
  });
  // Only a dialog the rider saw suppresses the ride's later out-of-area dialogs.
  if (shown && code === 12 && guid) await preferences().setString(highValueNotifyKey(guid), "1");
}
