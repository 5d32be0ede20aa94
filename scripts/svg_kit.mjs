// Flat SVG drawings for the picture scripts: glyphs of the pinned @tabler/icons package (MIT)
// placed, sized and coloured, boxes and text.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

const require = createRequire(import.meta.url);
const tablerDir = dirname(require.resolve("@tabler/icons/package.json"));

/** The inner shapes of a tabler glyph (24 × 24 grid), without its empty bounding path. */
export function glyph(name, filled = false) {
  const text = readFileSync(join(tablerDir, "icons", filled ? "filled" : "outline", `${name}.svg`), "utf8");
  return [...text.matchAll(/<(path|circle|rect|line|polyline|polygon|ellipse)\b[^>]*\/>/g)]
    .map((m) => m[0])
    .filter((shape) => !shape.includes('stroke="none" d="M0 0h24v24H0z"'))
    .join("");
}

/** A glyph placed at (x, y) in a box of `size`, stroked or filled in `color`. */
export function glyphAt(name, { x = 0, y = 0, size = 24, color, filled = false, stroke = 2 }) {
  const paint = filled
    ? `fill="${color}"`
    : `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  const scale = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${scale})" ${paint}>${glyph(name, filled)}</g>`;
}

export const svg = (width, height, body, extra = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${extra}>${body}</svg>\n`;

export const text = (x, y, size, color, content, weight = 500) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${content}</text>`;
