import type { PagePresets } from "@platform/dev_tools";

// A start point moves the map there once it and the defaults are in; without one it centres on the user.
export const presets: PagePresets = {
  "moped/business/moped_apply_park_page": [
    { title: "at the user", args: {} },
    { title: "at a start point", args: { lat: "30.2841", lng: "120.1603" } },
    { title: "only a latitude (at the user)", args: { lat: "30.2841" } },
  ],
  "/qv/azu/business/moped_apply_flutter": [
    { title: "at a start point", args: { lat: "30.2841", lng: "120.1603" } },
  ],
};
