import { lateView } from "@ui_kit/common";
import { type BonusWidgetArgs, clickBonusUBT, exposeBonusUBT } from "./ride_bonus_tracking";

export { BONUS_IMAGES, BONUS_MODULE, type BonusWidgetArgs } from "./ride_bonus_tracking";

// The badge shows only with a reward from the server: its drawing and light load with the first one.
const RideBonusBadge = lateView(() => import("./ride_bonus_badge").then((m) => m.RideBonusBadge));

/** The reward-money badge of the bike cards and its tracking. */
export const RideBonusUtils = {
  /** The badge under a sweeping light; an empty box without an icon or a text. */
  getBonusWidget(args: BonusWidgetArgs) {
    if (args.iconUrl == null || args.text == null) return <span data-bonus-empty="" />;
    return <RideBonusBadge {...args} />;
  },
  exposeBonusUBT,
  clickBonusUBT,
};
