/** Web-mercator geometry of the simulated map: logical pixels of a 256-pixel tile world. */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Viewport {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface Camera {
  target: LatLng;
  zoom: number;
}

const TILE = 256;
const MAX_LATITUDE = 85.05112878;

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** World pixels of a point at a zoom. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** Screen position (logical pixels) of a point; the camera target sits at `centre`. */
export function toScreen(
  point: LatLng,
  camera: Camera,
  centre: { x: number; y: number },
): { x: number; y: number } {
  const p = project(point, camera.zoom);
  const c = project(camera.target, camera.zoom);
  return { x: centre.x + p.x - c.x, y: centre.y + p.y - c.y };
}

export function fromScreen(x: number, y: number, camera: Camera, centre: { x: number; y: number }): LatLng {
  const c = project(camera.target, camera.zoom);
  return unproject(c.x + x - centre.x, c.y + y - centre.y, camera.zoom);
}

/** Great-circle distance in metres through the chord of the unit sphere. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const r = 0.01745329251994329;
  const v = (p: LatLng) => {
    const phi = p.latitude * r;
    const lambda = p.longitude * r;
    return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
  };
  const [x1, y1, z1] = v(a);
  const [x2, y2, z2] = v(b);
  const chord = Math.hypot(x1 - x2, y1 - y2, z1 - z2);
  return Math.asin(chord / 2) * 12742001.5798544;
}

/** The point moved by metres north and east. */
export function offsetMetres(point: LatLng, north: number, east: number): LatLng {
  const radius = 6378137;
  return {
    latitude: point.latitude + ((north / radius) * 180) / Math.PI,
    longitude:
      point.longitude + ((east / (radius * Math.cos((point.latitude * Math.PI) / 180))) * 180) / Math.PI,
  };
}

/** Ray casting: whether the point lies inside the outline. */
export function insidePolygon(point: LatLng, outline: LatLng[]): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const a = outline[i];
    const b = outline[j];
    const crosses =
      a.latitude > point.latitude !== b.latitude > point.latitude &&
      point.longitude <
        ((b.longitude - a.longitude) * (point.latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude;
    if (crosses) inside = !inside;
  }
  return inside;
}

/** The camera that shows every point inside the viewport less its paddings. */
export function fitCamera(
  points: LatLng[],
  viewport: Viewport,
  padding: { left: number; top: number; right: number; bottom: number },
): Camera | null {
  if (points.length === 0) return null;
  const innerWidth = Math.max(1, viewport.width - padding.left - padding.right);
  const innerHeight = Math.max(1, viewport.height - padding.top - padding.bottom);
  let zoom = MAX_ZOOM;
  for (; zoom > MIN_ZOOM; zoom -= 0.25) {
    const projected = points.map((p) => project(p, zoom));
    const xs = projected.map((p) => p.x);
    const ys = projected.map((p) => p.y);
    if (Math.max(...xs) - Math.min(...xs) <= innerWidth && Math.max(...ys) - Math.min(...ys) <= innerHeight)
      break;
  }
  const projected = points.map((p) => project(p, zoom));
  const minX = Math.min(...projected.map((p) => p.x));
  const maxX = Math.max(...projected.map((p) => p.x));
  const minY = Math.min(...projected.map((p) => p.y));
  const maxY = Math.max(...projected.map((p) => p.y));
  // The box's centre goes to the centre of the padded area, not of the screen.
  const boxCentreX = (minX + maxX) / 2 - (padding.left + innerWidth / 2 - viewport.width / 2);
  const boxCentreY = (minY + maxY) / 2 - (padding.top + innerHeight / 2 - viewport.height / 2);
  return { target: unproject(boxCentreX, boxCentreY, zoom), zoom };
}

/** Width and height of a PNG from its header, or null for anything else. */
export function pngSize(
  bytes: readonly number[] | null | undefined,
): { width: number; height: number } | null {
  if (!bytes || bytes.length < 24) return null;
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  if (!signature.every((b, i) => bytes[i] === b)) return null;
  const word = (at: number) =>
    ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
  return { width: word(16), height: word(20) };
}
