import type { ComponentType } from "react";
import type { SimulatedHost } from "./simulated_host";

/** A host service's own panel on the dev page (host/services/<name>_panel.tsx exports `hostPanel`). */
export type HostPanel = ComponentType<{ host: SimulatedHost }>;

interface PanelModule {
  hostPanel?: HostPanel;
}

const panels = import.meta.glob<PanelModule>("./services/*_panel.tsx", { eager: true });

/** Every host service panel, in file name order. */
export function hostPanels(
  files: Record<string, PanelModule> = panels,
): { file: string; Panel: HostPanel }[] {
  const found: { file: string; Panel: HostPanel }[] = [];
  for (const file of Object.keys(files).sort()) {
    const Panel = files[file].hostPanel;
    if (typeof Panel !== "function") {
      console.warn(`simulated host: ${file} exports no hostPanel`);
      continue;
    }
    found.push({ file, Panel });
  }
  return found;
}
