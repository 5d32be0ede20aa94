import type { ReactNode } from "react";

export type OverlayBuilder = () => ReactNode;

let nextId = 1;

/** A layer of the overlay: inserted once, drawn by its builder until it is removed. */
export class OverlayEntry {
  readonly id = nextId++;
  /** Bumped by `markNeedsBuild`, so the layer draws its builder again. */
  version = 0;
  /** The overlay it was inserted into, while it is there. */
  owner: { removeEntry(entry: OverlayEntry): void; entryChanged(entry: OverlayEntry): void } | null = null;

  constructor(readonly builder: OverlayBuilder) {}

  get mounted(): boolean {
    return this.owner !== null;
  }

  /** Takes the layer out of its overlay; an entry that is not in one raises. */
  remove(): void {
    if (!this.owner) throw new Error("This overlay entry is not in an overlay");
    const owner = this.owner;
    this.owner = null;
    owner.removeEntry(this);
  }

  /** Draws the layer again. */
  markNeedsBuild(): void {
    this.version++;
    this.owner?.entryChanged(this);
  }
}
