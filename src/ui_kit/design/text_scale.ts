/** The text scale the web view applies: its root font size over the usual 16. */
export function textScaleFactor(): number {
  try {
    const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(size) && size > 0 ? size / 16 : 1;
  } catch {
    return 1;
  }
}

/** The scale of the dialog insets: 1 at normal text size, down to a third at double size or more. */
export function paddingScaleFactor(textScale: number): number {
  const t = Math.min(Math.max(textScale, 1), 2) - 1;
  return 1 + (1 / 3 - 1) * t;
}
