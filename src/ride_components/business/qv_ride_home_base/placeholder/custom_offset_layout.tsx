import type { ReactNode } from "react";

export interface Offset {
  dx: number;
  dy: number;
}

/**
 * The box's own size around a child of the given size: the child's size less the absolute
 * offset on each axis, never below 0. The child keeps its full size and overflows the box.
 */
export function offsetLayoutSize(child: { width: number; height: number }, offset: Offset) {
  return {
    width: Math.max(0, child.width - Math.abs(offset.dx)),
    height: Math.max(0, child.height - Math.abs(offset.dy)),
  };
}

/**
 * Lets its child overlap what follows: the child sits at the box's top-left corner at its own
 * size, and the box is smaller than the child by the offset. Without a child it takes all the
 * room it is given. Negative margins do it in layout, so nothing is measured and the box has its
 * size in the first frame.
 */
export function CustomOffsetLayout({ offset, child }: { offset: Offset; child?: ReactNode }) {
  if (child === undefined || child === null) {
    return <div data-offset-layout style={{ width: "100%", height: "100%" }} />;
  }
  return (
    // Both positioned, as an absolutely placed child was: what follows paints over the child.
    <div
      data-offset-layout
      style={{ position: "relative", display: "flow-root", width: "max-content", overflow: "visible" }}
    >
      <div
        style={{
          position: "relative",
          marginRight: -Math.abs(offset.dx),
          marginBottom: -Math.abs(offset.dy),
        }}
      >
        {child}
      </div>
    </div>
  );
}
