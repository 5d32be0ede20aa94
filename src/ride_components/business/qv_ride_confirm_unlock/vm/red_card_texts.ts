// The red-packet card's texts and tip icon.
export const RED_PACKET_UNLOCK_TEXT = "确认开锁，骑车拿奖励";
export const NORMAL_UNLOCK_TEXT = "确认开锁，不要奖励";
export const RED_AREA_TEXT = "在红包区关锁拿奖励";
export const TIP_ICON = "assets/images/ride_redbike_icon_tips.png";
