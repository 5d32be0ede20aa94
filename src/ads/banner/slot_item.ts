import type { ReactNode } from "react";

/** One drawn creative of a slot's container. */
export interface SlotItem {
  /** The creative's position in the reply's list. */
  index: number;
  key: string;
  view: ReactNode;
}
