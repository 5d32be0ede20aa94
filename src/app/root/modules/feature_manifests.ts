import type { FeatureManifest } from "@ride_platform/features";

// Every feature's `*.manifest.ts`: names and loaders only, so reading them loads no feature code.
const manifestFiles = import.meta.glob<FeatureManifest | undefined>("/src/**/*.manifest.ts", {
  eager: true,
  import: "manifest",
});

/** The manifests by file name; a file whose `manifest` export has no name is reported and left out. */
export function featureManifests(
  files: Record<string, FeatureManifest | undefined> = manifestFiles,
): FeatureManifest[] {
  const manifests: FeatureManifest[] = [];
  for (const file of Object.keys(files).sort()) {
    const manifest = files[file];
    if (!manifest || typeof manifest.name !== "string" || manifest.name === "") {
      console.error(`feature manifests: ${file} exports no manifest {name, …}`);
      continue;
    }
    manifests.push(manifest);
  }
  return manifests;
}
