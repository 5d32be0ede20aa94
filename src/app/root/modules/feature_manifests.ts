import type { FeatureManifest } from "@ride_platform/features";

// Every feature's `*.manifest.ts`, its pages only (its name and modules): start-up registers the
// page names, and the rest of each manifest loads from its own table beside the first page's code.
// The build leaves a file out of a table when its part there would be its name alone.
const manifestPages = import.meta.glob<FeatureManifest | undefined>("/src/**/*.manifest.ts", {
  eager: true,
  import: "manifest",
  query: "?manifest-part=pages",
});

/** The manifests by file name; a file whose `manifest` export has no name is reported and left out. */
export function featureManifests(
  files: Record<string, FeatureManifest | undefined> = manifestPages,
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
