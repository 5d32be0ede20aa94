// Some web views scale page text with the system's font size (Android's text zoom follows it
// unless the host pins it). The module's layouts are drawn for its own sizes, so the shell
// measures the scale its text actually gets and counters it through `text-size-adjust`.

const PROBE_PX = 100;
// Engines round computed sizes; smaller differences are not a scale.
const TOLERANCE = 0.01;

/** The scale the engine applies to text inside `root`: 1 where text keeps its size. */
export function measureTextScale(root: HTMLElement): number {
  const probe = root.ownerDocument.createElement("span");
  probe.setAttribute("aria-hidden", "true");
  probe.textContent = "0";
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;font-size:${PROBE_PX}px`;
  root.appendChild(probe);
  try {
    const size = Number.parseFloat(getComputedStyle(probe).fontSize);
    return Number.isFinite(size) && size > 0 ? size / PROBE_PX : 1;
  } finally {
    probe.remove();
  }
}

function adjustOf(root: HTMLElement): number {
  const value =
    root.style.getPropertyValue("text-size-adjust") ||
    root.style.getPropertyValue("-webkit-text-size-adjust");
  const percent = Number.parseFloat(value);
  return Number.isFinite(percent) && percent > 0 ? percent / 100 : 1;
}

function setAdjust(root: HTMLElement, factor: number): void {
  const text = `${Math.round(factor * 10000) / 100}%`;
  root.style.setProperty("-webkit-text-size-adjust", text);
  root.style.setProperty("text-size-adjust", text);
}

/**
 * Brings the text inside `root` back to scale 1.0. Engines either multiply the adjust with their
 * own text scale or let the adjust replace it; dividing the adjust by the measured scale meets
 * both, and a second measure confirms it. Returns the scale text has afterwards.
 */
export function pinTextScale(root: HTMLElement): number {
  let scale = measureTextScale(root);
  for (let step = 0; step < 2 && Math.abs(scale - 1) > TOLERANCE; step++) {
    setAdjust(root, adjustOf(root) / scale);
    scale = measureTextScale(root);
  }
  return scale;
}
