import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(__dirname, "../..");
const EIGHT_DIGITS = /#[0-9A-Fa-f]{8}\b/g;

// Files whose eight-digit colours are #AARRGGBB data, never CSS: colours handed to the native
// map or the host's status bar, server fields' defaults, a gallery label.
const NOT_CSS = new Set([
  "app/platform/status_bar.ts",
  "platform/system_chrome.ts",
  "ui_kit/design/azu_title_bar.tsx",
  "map/map_lab_page.tsx",
  "ride_components/business/qv_ride_map_comp/cover_bean/ride_map_cover_items.ts",
  "ride_components/business/qv_ride_map_comp/model/ride_map_area_values.ts",
  "ride_components/business/qv_ride_redbike_shared/red_marker_parts.ts",
  "ride_components/business/qv_ride_riding/qv_ride_riding_surface/model/map/qv_riding_park_marker_items.ts",
  "ride_components/azu_ride_engine/data_provider/entity/riding_detail_entity.ts",
  "ride_components/azu_ride_engine/data_provider/entity/bike_riding_order_entity.ts",
  "ride_platform/views/ride_views.gallery.tsx",
  "moped/moped_base_map_model/moped_business_park_model.ts",
  "moped/moped_base_map_model/moped_map_lab_page.tsx",
  "moped/moped_base_map_model/moped_service_area_beans.ts",
]);

function sources(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("colours in the views", () => {
  it("write no eight-digit colour text that CSS would read as #RRGGBBAA", () => {
    const found: string[] = [];
    for (const path of sources(ROOT)) {
      const name = relative(ROOT, path);
      if (NOT_CSS.has(name)) continue;
      for (const match of readFileSync(path, "utf8").matchAll(EIGHT_DIGITS))
        found.push(`${name}: ${match[0]}`);
    }
    expect(found).toEqual([]);
  });
});
