// The scene names on their own: the riding page names a scene without the dispatcher's code.
/** The return scenes the riding page holds, by the names the controllers send. */
export const DropOffScene = {
  aiTakePhoto: "ai_take_photo_vm",
  inStation: "in_station_vm",
  fullStation: "full_station_vm",
  angleStation: "angle_station_vm",
  outStation: "out_station_vm",
  aiDropOff: "ai_drop_off",
  outAreaStation: "out_area_station_vm",
  forgetDropOff: "forget_drop_off_vm",
  forbiddenArea: "forbidden_area_vm",
  redPacketPark: "red_packet_park",
  overtimeRedPacketPark: "overtime_red_packet_park",
  bikeAreaPosition: "bike_area_position",
  bikeBleAreaPosition: "bike_ble_area_position",
  bikeBleDropOff: "bike_ble_drop_off_vm",
  lockFail: "lock_fail",
  // The closing parenthesis is part of the name the riding page knows.
  scanNearBikeCorvallin: "scan_near_bike)corvallin",
  helmet: "helmet_scene",
  bikeTempLockArea: "bike_temp_lock_area_vm",
  otherDialog: "other_dialog_scene",
  helmetPreCheckArea: "helmet_pre_check_area",
  normalBikeLockFail: "normal_bike_lock_fail_vm",
  /** Not a scene: the riding map shows the recommended parking spot. */
  toTargetParker: "to_target_parker",
} as const;
