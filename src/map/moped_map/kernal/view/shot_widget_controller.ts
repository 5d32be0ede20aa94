import type { MarkerIconLayer } from "./marker_icon_layer";

export interface IconShot {
  /** The laid-out size of a captured item, in logical pixels. */
  measure(element: HTMLElement): { width: number; height: number };
  /** The item's picture as PNG bytes at the pixel ratio, or null when nothing came out. */
  render(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
}

function bytesOfDataUrl(url: string): Uint8Array | null {
  const comma = url.indexOf(",");
  if (comma < 0) return null;
  const text = atob(url.slice(comma + 1));
  if (text.length === 0) return null;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const browserShot: IconShot = {
  measure(element) {
    const box = element.getBoundingClientRect();
    return { width: box.width, height: box.height };
  },
  async render(element, pixelRatio) {
    const box = element.getBoundingClientRect();
    // The capture library loads with the first view marker, not with every page that has a map.
    const { toPng } = await import("html-to-image");
    // The hidden layer is white; the picture keeps only the view itself, on no background.
    const url = await toPng(element, {
      pixelRatio,
      width: box.width,
      height: box.height,
      skipFonts: true,
    });
    return bytesOfDataUrl(url);
  },
};

let shot: IconShot = browserShot;

/** Captures the views of the hidden layer. */
export const ShotWidgetController = {
  /** The PNG bytes of the item of a key; empty when it is not mounted or has no size. */
  async getImageBytes(layer: MarkerIconLayer, key: string | null): Promise<number[]> {
    if (!key) return [];
    const element = layer.elementFor(key);
    if (!element) return [];
    const { width, height } = shot.measure(element);
    if (!(width > 0) || !(height > 0)) return [];
    const pixelRatio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
    const bytes = await shot.render(element, pixelRatio);
    return bytes ? Array.from(bytes) : [];
  },
};

/** Replaces the capture (tests: jsdom lays nothing out and has no canvas). */
export function setIconShotForTests(next: IconShot | null): void {
  shot = next ?? browserShot;
}
