import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { BoxFit, Size } from "./box_fit";

/**
 * The box of a network image whose width or height may be left open: a side fitted to the
 * picture ("fitHeight" without a width, "fitWidth" without a height) follows the picture's aspect
 * once it is known; any other open side fills its parent and is measured.
 */
export function useImageBox(
  ref: RefObject<HTMLElement | null>,
  width: number | undefined,
  height: number | undefined,
  fit: BoxFit | null | undefined,
  natural: Size | null,
  /** The size is read only once the picture is known: until then a measure redraws nothing. */
  sizeWaitsForPicture = false,
): { size: Size; css: CSSProperties } {
  const measures = width === undefined || height === undefined;
  const [measuredState, setMeasured] = useState<Size>({ width: 0, height: 0 });
  const lastMeasure = useRef<Size>(measuredState);
  const pictureKnown = useRef(natural !== null);
  pictureKnown.current = natural !== null;
  const measuredOnce = useRef(false);
  const read = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!measures || !element) return;
    const measure = () => {
      measuredOnce.current = true;
      const rect = element.getBoundingClientRect();
      const old = lastMeasure.current;
      if (old.width === rect.width && old.height === rect.height) return;
      lastMeasure.current = { width: rect.width, height: rect.height };
      // Drawn again only when the size shows: without the picture it would be a second render.
      if (!sizeWaitsForPicture || pictureKnown.current) setMeasured(lastMeasure.current);
    };
    read.current = measure;
    const observes = typeof ResizeObserver === "function";
    // A size that waits for the picture is left to the observer's first report (after layout, so
    // mounting forces no layout); a picture known earlier is measured below.
    if (!observes || !sizeWaitsForPicture || pictureKnown.current) measure();
    if (!observes) return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      read.current = null;
    };
  }, [ref, measures, sizeWaitsForPicture]);
  const known = natural !== null;
  useLayoutEffect(() => {
    // The picture came before the observer's first report: measured now, before it is painted.
    if (known && !measuredOnce.current) read.current?.();
  }, [known]);

  const measured = sizeWaitsForPicture ? lastMeasure.current : measuredState;
  const aspect = natural && natural.width > 0 && natural.height > 0 ? natural.width / natural.height : null;
  let w: number | undefined = width;
  let h: number | undefined = height;
  if (w === undefined && fit === "fitHeight" && h !== undefined) w = aspect === null ? 0 : h * aspect;
  if (h === undefined && fit === "fitWidth" && w !== undefined) h = aspect === null ? 0 : w / aspect;
  return {
    size: { width: w ?? measured.width, height: h ?? measured.height },
    css: { width: w ?? "100%", height: h ?? "100%" },
  };
}
