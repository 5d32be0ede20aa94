import type { AdExtModel, AdModel } from "@ads/model";
import type { ReactNode } from "react";

/** One drawn creative of a slot's container. */
export interface SlotItem {
  /** The creative's position in the reply's list. */
  index: number;
  key: string;
  view: ReactNode;
}

/** Used when the reply has no ext, or a "carouselTime" of 0 or less. */
const DEFAULT_AUTOPLAY_MS = 3000;

/** One drawn state of the slot: a new one for every accepted reply and every removal. */
export interface SlotContainer {
  readonly key: number;
  readonly model: AdModel;
  render(): ReactNode;
}

/** The carousel's paging delay: "carouselTime" is in seconds. */
export function autoplayDelayOf(ext: AdExtModel | null | undefined): number {
  const seconds = ext?.carouselTime;
  if (typeof seconds !== "number" || !(seconds > 0)) return DEFAULT_AUTOPLAY_MS;
  return Math.trunc(seconds * 1000);
}
