/** A toolkit alignment: x and y from −1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export type TextDirection = "ltr" | "rtl";

/** A horizontally centred position with a vertical offset (−1 top, 0 centre, 1 bottom). */
export class AlignmentCenterPosition {
  static readonly center = new AlignmentCenterPosition(0.0);

  constructor(readonly offset: number) {}

  plus(other: AlignmentCenterPosition): AlignmentCenterPosition {
    return new AlignmentCenterPosition(this.offset + other.offset);
  }

  minus(other: AlignmentCenterPosition): AlignmentCenterPosition {
    return new AlignmentCenterPosition(this.offset - other.offset);
  }

  times(factor: number): AlignmentCenterPosition {
    return new AlignmentCenterPosition(this.offset * factor);
  }

  /** Another centre position adds offsets; any other alignment sums as alignments do. */
  add(other: AlignmentCenterPosition | Alignment): AlignmentCenterPosition | Alignment {
    if (other instanceof AlignmentCenterPosition) return this.plus(other);
    return { x: other.x, y: this.offset + other.y };
  }

  resolve(direction: TextDirection | null | undefined): Alignment {
    if (direction === "ltr" || direction === "rtl") return { x: 0, y: this.offset };
    return { x: 0, y: 0 };
  }
}
