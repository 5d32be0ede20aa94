import type { FeatureManifest } from "@ride_platform/features";

// A ride page drawn as the placeholder, in the dev build only: every business page is built, and
// the page frame's lifecycle is watched on this one.
export const manifest: FeatureManifest = {
  name: "dev_ride_pages",
  modules: import.meta.env.DEV
    ? [{ name: "DevRidePagesModule", pages: { "dev/ride_placeholder": "placeholder" } }]
    : [],
};
