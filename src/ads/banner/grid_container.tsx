import { type ReactNode, useEffect } from "react";
import type { SlotItem } from "./slot_item";

export interface GridContainerProps {
  childAspectRatio: number;
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  items: readonly SlotItem[];
  onClick: (index: number) => void;
  onImpression: (index: number) => void;
}

/** The creatives in rows of `crossAxisCount`, as tall as their content; it never scrolls by itself. */
export function GridContainer(props: GridContainerProps): ReactNode {
  const { items, onImpression } = props;
  // The slot keys each new container afresh, so this runs once for every container shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per container
  useEffect(() => {
    for (const item of items) onImpression(item.index);
  }, []);
  if (items.length === 0) return <div data-ad-slot-empty="" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-ad-grid=""
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${props.crossAxisCount}, minmax(0, 1fr))`,
        rowGap: props.mainAxisSpacing,
        columnGap: props.crossAxisSpacing,
        padding: 0,
      }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          data-ad-item={item.index}
          onClick={() => props.onClick(item.index)}
          style={{ aspectRatio: String(props.childAspectRatio), minWidth: 0 }}
        >
          {item.view}
        </div>
      ))}
    </div>
  );
}
