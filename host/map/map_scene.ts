/** What the simulated map view draws: screen positions in logical pixels, worked out by the host. */

export type SceneIcon =
  | { kind: "image"; href: string }
  | { kind: "asset"; path: string }
  | { kind: "layout"; label: string }
  | { kind: "pin" };

export interface SceneMarker {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  icon: SceneIcon;
  text: string | null;
  selected: boolean;
}

export interface SceneShape {
  id: string;
  points: { x: number; y: number }[];
  stroke: string;
  strokeWidth: number;
  fill?: string;
  dashed?: boolean;
}

export interface MapScene {
  channelId: number;
  width: number;
  height: number;
  zoom: number;
  target: { latitude: number; longitude: number };
  polygons: SceneShape[];
  polylines: SceneShape[];
  routes: SceneShape[];
  markers: SceneMarker[];
  infoWindows: SceneMarker[];
  location: { x: number; y: number } | null;
}

/** A map colour ("#AARRGGBB" or "#RRGGBB") as CSS; anything else falls back. */
export function cssColor(color: unknown, fallback: string): string {
  if (typeof color !== "string") return fallback;
  if (/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  if (/^#[0-9a-fA-F]{8}$/.test(color)) {
    const alpha = Number.parseInt(color.slice(1, 3), 16) / 255;
    const rgb = color.slice(3);
    const channel = (at: number) => Number.parseInt(rgb.slice(at, at + 2), 16);
    return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${Number(alpha.toFixed(3))})`;
  }
  return fallback;
}

/** PNG bytes as a data URL. */
export function pngDataUrl(bytes: readonly number[]): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.slice(i, i + 0x8000));
  }
  return `data:image/png;base64,${btoa(text)}`;
}
