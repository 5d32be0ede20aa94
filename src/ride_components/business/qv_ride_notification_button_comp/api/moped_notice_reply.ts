// What reads a moped announcement's answer: its record and the dialogs it opens.

export {
  outAreaDialogSuppressed,
  showOutAreaDialog,
  showSuperZoneDialog,
} from "../model/moped_notice_dialogs";
export { RideMopedNotificationEntity } from "./beans/ride_moped_notification_entity";
