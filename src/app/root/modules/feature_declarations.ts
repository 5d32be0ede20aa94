import type { FeatureManifest } from "@ride_platform/features";
import { featureManifests } from "./feature_manifests";

// The same files as the start-up's page table, each without its pages: names and loaders only.
const manifestDeclarations = import.meta.glob<FeatureManifest | undefined>("/src/**/*.manifest.ts", {
  eager: true,
  import: "manifest",
  query: "?manifest-part=declarations",
});

/** Every manifest's beans, ports, controllers and start-up hook, by file name. */
export function featureDeclarations(): FeatureManifest[] {
  return featureManifests(manifestDeclarations);
}
