/** The operations a page records on the engine's command; the value is the member's name. */
export enum XWRideCommandAction {
  none = "none",
  unlock = "unlock",
  drop_off = "drop_off",
  red_packet_continue = "red_packet_continue",
  drop_off_freely = "drop_off_freely",
  drop_off_fault = "drop_off_fault",
  lock = "lock",
  re_lock = "re_lock",
  scenic_drop_off = "scenic_drop_off",
  temp_lock_cancel = "temp_lock_cancel",
  temp_lock_status_drop_off = "temp_lock_status_drop_off",
  bike_drop_off_ble_check = "bike_drop_off_ble_check",
  bike_ble_lock = "bike_ble_lock",
  bike_corvallin_write_data_unlock = "bike_corvallin_write_data_unlock",
  bike_accept_penalty = "bike_accept_penalty",
  forgot = "forgot",
  temp_lock = "temp_lock",
  temp_open = "temp_open",
  change = "change",
  end_order = "end_order",
  unlock_helmet = "unlock_helmet",
  lock_helmet = "lock_helmet",
  face_unlock_helmet = "face_unlock_helmet",
  pre_check_area_helmet = "pre_check_area_helmet",
  to_target_park = "to_target_park",
  ai_take_photo = "ai_take_photo",
}

/** Every action in declaration order (`none` is index 0). */
export const XW_RIDE_COMMAND_ACTIONS: readonly XWRideCommandAction[] = Object.values(XWRideCommandAction);

export const XWRideCommandActionExtension = {
  /** The member's name ("drop_off"), as tracking and logs use it. */
  name(action: XWRideCommandAction): string {
    return action;
  },
  index(action: XWRideCommandAction): number {
    return XW_RIDE_COMMAND_ACTIONS.indexOf(action);
  },
};
