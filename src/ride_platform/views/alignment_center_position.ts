import type { TextDirection } from "./box_decoration";

/** An alignment: x and y from −1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The moped toast helper's position: horizontally centred, y from −1 (top) to 1 (bottom). */
export class AlignmentCenterPosition {
  readonly x = 0;

  constructor(readonly y: number) {}

  times(factor: number): AlignmentCenterPosition {
    return new AlignmentCenterPosition(this.y * factor);
  }

  /** The same for either direction; a direction must be given. */
  resolve(direction: TextDirection): Alignment {
    if (direction !== "ltr" && direction !== "rtl") {
      throw new TypeError("AlignmentCenterPosition.resolve needs a text direction");
    }
    return { x: 0, y: this.y };
  }
}
