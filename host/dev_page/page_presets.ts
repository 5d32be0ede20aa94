import type { PagePreset, PagePresets } from "@platform/dev_tools";

interface PresetModule {
  presets?: PagePresets;
}

// Every `*.presets.ts` of src/: plain data beside the page it belongs to.
const presetFiles = import.meta.glob<PresetModule>("../../src/**/*.presets.ts", { eager: true });

function isPreset(value: unknown): value is PagePreset {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as PagePreset).title === "string" &&
    "args" in (value as object)
  );
}

/** The argument presets of every page, by page name; files are read in name order. */
export function pagePresets(files: Record<string, PresetModule> = presetFiles): Record<string, PagePreset[]> {
  const merged: Record<string, PagePreset[]> = {};
  for (const file of Object.keys(files).sort()) {
    const presets = files[file].presets;
    if (!presets || typeof presets !== "object") {
      console.warn(`dev page: ${file} exports no "presets" table`);
      continue;
    }
    for (const [pageName, list] of Object.entries(presets)) {
      if (!Array.isArray(list) || !list.every(isPreset)) {
        console.warn(`dev page: the presets of ${pageName} in ${file} are not a list of {title, args}`);
        continue;
      }
      merged[pageName] = [...(merged[pageName] ?? []), ...list];
    }
  }
  return merged;
}
