import barlowSemiBold from "@fontsource/barlow/files/barlow-latin-600-normal.woff2?url";

/** The family the violation line's text is drawn in. */
export const VIOLATION_FONT = "DDINProSemiBold";
/** With a sans-serif face behind it for what the face lacks: it has Latin letters and digits only. */
export const VIOLATION_FONT_STACK = `"${VIOLATION_FONT}", sans-serif`;

let registered = false;

/**
 * Registers the violation line's face under its family name: Barlow SemiBold (SIL Open Font
 * License 1.1, from @fontsource/barlow), of the same narrow DIN-like look. Without it a browser
 * draws the line's digits in its default serif face. The browser fetches it on first use.
 */
export function registerViolationFont(): void {
  if (registered || typeof FontFace !== "function" || typeof document === "undefined" || !document.fonts)
    return;
  registered = true;
  document.fonts.add(
    new FontFace(VIOLATION_FONT, `url("${barlowSemiBold}") format("woff2")`, {
      weight: "100 900",
      style: "normal",
      display: "swap",
    }),
  );
}
