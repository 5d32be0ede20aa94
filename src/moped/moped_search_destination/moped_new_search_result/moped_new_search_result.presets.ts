import type { PagePresets } from "@platform/dev_tools";

// Each destination is one outcome of the simulated host's area, spot and vehicle answers.
const CASES: [title: string, lat: number, lng: number][] = [
  ["user outside every area", 30.2781, 120.1591],
  ["same area", 30.2791, 120.1601],
  ["same business, power cut outside", 30.2801, 120.1611],
  ["same business, no power cut", 30.2811, 120.1621],
  ["destination in a scenic area", 30.2821, 120.1631],
  ["destination in no area, nothing near", 30.2831, 120.1641],
  ["one destination area without a business", 30.2841, 120.1651],
  ["same area, no spots", 30.2851, 120.1661],
  ["area request fails", 30.2861, 120.1671],
];

const SOURCES: [label: string, pageSource: number][] = [
  ["parking search (riding page)", 2],
  ["vehicle search (moped home)", 0],
  ["parking search (confirm unlock)", 1],
];

export const presets: PagePresets = {
  "moped/business/moped_new_search_result": SOURCES.flatMap(([label, pageSource]) =>
    CASES.map(([title, targetLat, targetLng]) => ({
      title: `${label}: ${title}`,
      args: { targetLat, targetLng, pageSource, searchAddress: "西湖文化广场", bizId: 1 },
    })),
  ),
};
