import barlowBold from "@fontsource/barlow/files/barlow-latin-700-normal.woff2?url";

/** The family name the style values give the ride components' digit font. */
export const DIGIT_FONT_FAMILY = "DinAlternativeBold";

let registered = false;

/**
 * Registers the digit font under the name the style values use: Barlow Bold (SIL Open Font
 * License 1.1, from @fontsource/barlow), a face of the same narrow, DIN-like look. One bold face
 * serves every weight, as the original family has one. The browser fetches it on first use.
 */
export function registerDigitFont(): void {
  if (registered || typeof FontFace !== "function" || typeof document === "undefined" || !document.fonts)
    return;
  registered = true;
  const face = new FontFace(DIGIT_FONT_FAMILY, `url("${barlowBold}") format("woff2")`, {
    weight: "100 900",
    style: "normal",
    display: "swap",
  });
  document.fonts.add(face);
}
