/*
 * Draws one task card from loosely typed lab arguments and lists the sizes the card reports. Each
 * argument is checked on its own and replaced by a default where its type is wrong; the results go
 * into a `TaskCenterWidget` that is built once and handed to `TaskCenterView` on each render. The
 * card's size callback appends to state, so a report re-renders the page without replacing the
 * card.
 */
import { type ReactNode, useState } from "react";
import { type EdgeInsets, TaskCenterView, TaskCenterWidget } from "./widgets/task_center_widget";

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const text = (value: unknown, fallback: string) => (typeof value === "string" ? value : fallback);
/**
 * NaN, infinities and non-numbers become 0; negative numbers pass through.
 */
const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

function marginOf(value: unknown): EdgeInsets {
  const map = isMap(value) ? value : {};
  return { left: num(map.left), top: num(map.top), right: num(map.right), bottom: num(map.bottom) };
}

/** One task card built from the lab's arguments, kept for the lab's life as a host keeps it. */
export function TaskCentreLab({ args }: { args: unknown }): ReactNode {
  const map = isMap(args) ? args : {};
  const [sizes, setSizes] = useState<string[]>([]);
  // The initialiser runs for the first render only, so later `args` don't reach the card until a
  // remount. Its callback outlives that render, which is why it appends through the updater form
  // of `setSizes`.
  const [card] = useState(
    () =>
      new TaskCenterWidget({
        sceneNameEn: text(map.sceneNameEn, "twoWheel_202306"),
        subSceneNameEn: text(map.subSceneNameEn, "bike_home_page_task"),
        pageId: text(map.pageId, "azu_homepage"),
        margin: marginOf(map.margin),
        borderRadius: num(map.radius),
        onSizeChanged:
          map.sizeCallback === true
            ? (width, height) => setSizes((list) => [...list, `${Math.round(width)} × ${Math.round(height)}`])
            : null,
      }),
  );
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "auto", background: "#f2f2f2", fontSize: 14 }}>
      <h2 style={{ margin: "8px 12px", fontSize: 16 }}>Task centre</h2>
      <div style={{ margin: "0 12px 8px", fontSize: 11, color: "#888" }}>
        {card.sceneNameEn} / {card.subSceneNameEn} / {card.pageId}
      </div>
      <div data-testid="task-centre">
        <TaskCenterView card={card} />
      </div>
      {card.onSizeChanged ? (
        <ol data-testid="task-centre-sizes" style={{ margin: "8px 12px", fontSize: 12, color: "#666" }}>
          {sizes.map((size, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
            <li key={index}>size {size}</li>
          ))}
        </ol>
      ) : null}
    </div>
  );
}
