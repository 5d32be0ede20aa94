import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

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
 * room it is given.
 */
export function CustomOffsetLayout({ offset, child }: { offset: Offset; child?: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((before) =>
        before && before.width === rect.width && before.height === rect.height
          ? before
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  if (child === undefined || child === null) {
    return <div data-offset-layout style={{ width: "100%", height: "100%" }} />;
  }
  const box = size ? offsetLayoutSize(size, offset) : null;
  return (
    <div
      data-offset-layout
      style={{ position: "relative", width: box?.width, height: box?.height, overflow: "visible" }}
    >
      <div ref={inner} style={{ position: "absolute", left: 0, top: 0, width: "max-content" }}>
        {child}
      </div>
    </div>
  );
}
