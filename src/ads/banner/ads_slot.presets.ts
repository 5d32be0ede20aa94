/*
 * Lists the argument sets offered for the `dev/ads_slot` lab page, each a title with the ad unit
 * to show.
 */
import type { PagePresets } from "@platform/dev_tools";

/**
 * `more` is spread into the arguments beside the unit, so the second preset passes `{ adUnitId:
 * "test_unit_carousel", showIndicator: false }`.
 */
const unit = (title: string, adUnitId: string, more: Record<string, unknown> = {}) => ({
  title,
  args: { adUnitId, ...more },
});

export const presets: PagePresets = {
  "dev/ads_slot": [
    unit("carousel of three images", "test_unit_carousel"),
    unit("carousel without its indicator", "test_unit_carousel", { showIndicator: false }),
    unit("grid of five", "test_unit_grid"),
    unit("unknown template first", "test_unit_unknown_first"),
    unit("only unknown templates", "test_unit_only_unknown"),
    unit("card with a delete node", "test_unit_temp_style"),
    unit("activity card: report and web request", "test_unit_temp_activity"),
    unit("multi-click card", "test_unit_temp_multi_click"),
    unit("activity card whose style fails", "test_unit_temp_activity_failing"),
    unit("activity shop card", "test_unit_temp_activity_shop"),
    unit("no ad (code 2)", "test_unit_code_2"),
    unit("one image", "test_unit_temp_img"),
  ],
};
