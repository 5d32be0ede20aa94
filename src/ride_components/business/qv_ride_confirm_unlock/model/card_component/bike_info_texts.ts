/*
 * Keeps the fixed texts and keys that the card's model and its late code share.
 */
import { confirmPageOf } from "@ride_platform/ubt";

export const FREE_TAB = "4";
export const UNIT_FROM = "元起";
export const RANGE_TEXT = "可骑行距离";
export const CARD_SKIN_ICON = "common/ride_card_skin_animation.gif";
export const UPGRADE_NOTE = "azu_newupgradenote";
export const pageIdOf = confirmPageOf;
