/** How a picture fills its box. */
export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the whole picture goes, centred in its box, so that the part the fit keeps fills the part
 * of the box it takes; what lies outside the box is clipped. No fit means scale down.
 */
export function placeImage(fit: BoxFit | null | undefined, image: Size, box: Size): Placement {
  const { width: iw, height: ih } = image;
  const { width: bw, height: bh } = box;
  if (iw <= 0 || ih <= 0 || bw <= 0 || bh <= 0) return { left: 0, top: 0, width: 0, height: 0 };
  let scaleX: number;
  let scaleY: number;
  switch (fit ?? "scaleDown") {
    case "fill":
      scaleX = bw / iw;
      scaleY = bh / ih;
      break;
    case "contain":
      scaleX = scaleY = Math.min(bw / iw, bh / ih);
      break;
    case "cover":
      scaleX = scaleY = Math.max(bw / iw, bh / ih);
      break;
    case "fitWidth":
      scaleX = scaleY = bw / iw;
      break;
    case "fitHeight":
      scaleX = scaleY = bh / ih;
      break;
    case "none":
      scaleX = scaleY = 1;
      break;
    case "scaleDown":
      scaleX = scaleY = Math.min(1, Math.min(bw / iw, bh / ih));
      break;
  }
  const width = iw * scaleX;
  const height = ih * scaleY;
  return { left: (bw - width) / 2, top: (bh - height) / 2, width, height };
}
