import { MopedUbtDelegate } from "@ride_platform/ubt";

/** The home tabs' tracking: tab_type "1" bike, "2" moped, "3" rent. */
export const RideTabUbt = {
  itemClick: (tabType: string): Promise<unknown> =>
    MopedUbtDelegate.clickEventTrack("azu_homepage", "azu", "azu_tab", {
      params: { tab_type: tabType },
    }).catch(() => null),
};
