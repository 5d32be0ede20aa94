import { argb } from "./color";

/** A 0xAARRGGBB colour as the DOM reports it back from a style. */
export function domColor(value: number): string {
  const probe = document.createElement("div");
  probe.style.color = argb(value);
  return probe.style.color;
}
