import { AzuButtonGroup, AzuPopupWindow } from "@ui_kit";

export const CANCEL_ALERT_TITLE = "确认取消预约吗？";

/** The alert before a reservation is cancelled: "我再想想" keeps it, "确认取消" cancels. */
export function showCancelAppointmentAlert(
  context: Parameters<AzuPopupWindow["show"]>[0],
  actions: { keep: () => void; cancel: () => void },
): AzuPopupWindow {
  const buttons = new AzuButtonGroup(actions.keep, "我再想想", {
    buttonCount: 2,
    secondBtnText: "确认取消",
    secondBtnCallback: actions.cancel,
  });
  const alert = new AzuPopupWindow(buttons, CANCEL_ALERT_TITLE);
  alert.show(context);
  return alert;
}
