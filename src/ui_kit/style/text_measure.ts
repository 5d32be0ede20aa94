import { KIT_FONT_FAMILY, type TextStyle } from "./text_style";

type Measurer = (text: string, font: string, fontSize: number) => { width: number; lineHeight: number };

function isJsdom(): boolean {
  return typeof navigator !== "undefined" && /jsdom/i.test(navigator.userAgent);
}

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  context = null;
  if (typeof document === "undefined" || isJsdom()) return context;
  try {
    context = document.createElement("canvas").getContext("2d");
  } catch {
    context = null;
  }
  return context;
}

/** Width of one character in ems where no canvas can measure: wide scripts are square, Latin about half. */
function estimatedEms(ch: string): number {
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 0x2e80 || (code >= 0xff00 && code <= 0xffef)) return 1;
  if (ch === " ") return 0.28;
  if (/[mwMW]/.test(ch)) return 0.83;
  if (/[il.,:;'|!]/.test(ch)) return 0.28;
  if (/[A-Z]/.test(ch)) return 0.66;
  return 0.55;
}

const estimate: Measurer = (text, _font, fontSize) => {
  let ems = 0;
  for (const ch of text) ems += estimatedEms(ch);
  return { width: ems * fontSize, lineHeight: fontSize * DEFAULT_LINE_HEIGHT };
};

/** The line height the kit assumes for a text without its own: the usual ascent plus descent. */
export const DEFAULT_LINE_HEIGHT = 1.4;

// Cards rebuild each second with the same texts: each font and text is measured once, until a
// font finishes loading (the widths change then).
const MEASURED_MAX = 512;
const measured = new Map<string, { width: number; lineHeight: number }>();
let watchingFonts = false;

function watchFonts(): void {
  if (watchingFonts) return;
  watchingFonts = true;
  document.fonts?.addEventListener?.("loadingdone", () => measured.clear());
}

const canvasMeasure: Measurer = (text, font, fontSize) => {
  const ctx = canvasContext();
  if (!ctx) return estimate(text, font, fontSize);
  const key = `${font}\n${text}`;
  const known = measured.get(key);
  if (known) return { width: known.width, lineHeight: known.lineHeight };
  watchFonts();
  ctx.font = font;
  const m = ctx.measureText(text);
  const box = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
  const result = {
    width: m.width,
    lineHeight: Number.isFinite(box) && box > 0 ? box : fontSize * DEFAULT_LINE_HEIGHT,
  };
  if (measured.size >= MEASURED_MAX) measured.clear();
  measured.set(key, { ...result });
  return result;
};

let measurer: Measurer = canvasMeasure;

/** Replaces the measuring (tests). */
export function setTextMeasurerForTests(next: Measurer | null): void {
  measurer = next ?? canvasMeasure;
}

function fontOf(style: TextStyle): { font: string; size: number } {
  const size = style.fontSize ?? 14;
  return { font: `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? KIT_FONT_FAMILY}`, size };
}

/** The width and line height of a text laid out on one line, text scale 1. */
export function measureText(text: string, style: TextStyle): { width: number; lineHeight: number } {
  const { font, size } = fontOf(style);
  const result = measurer(text, font, size);
  const lineHeight = style.height !== undefined ? style.height * size : result.lineHeight;
  return { width: result.width, lineHeight };
}

/** How many lines a text takes at a width, breaking between characters. */
export function countLines(text: string, style: TextStyle, maxWidth: number): number {
  let lines = 0;
  for (const paragraph of text.split("\n")) {
    lines++;
    let lineWidth = 0;
    for (const ch of paragraph) {
      const w = measureText(ch, style).width;
      if (lineWidth > 0 && lineWidth + w > maxWidth) {
        lines++;
        lineWidth = w;
      } else {
        lineWidth += w;
      }
    }
  }
  return lines;
}
