/*
 * Adapts the ride pages' port arguments to the marketing card and wraps it in its view.
 */
import type { TaskCenterArgs } from "@ride_platform/ports";
import type { ReactNode } from "react";
import { TaskCenterView, TaskCenterWidget } from "./task/widgets/task_center_widget";

/** The task card the ride pages embed, one card object per call. */
export function taskCenterWidget(args: TaskCenterArgs): ReactNode {
  // A given `margin` replaces `marginTop` entirely; the latter counts only when `margin` is null
  // or undefined.
  const card = new TaskCenterWidget({
    sceneNameEn: args.sceneNameEn,
    subSceneNameEn: args.subSceneNameEn,
    pageId: args.pageId,
    margin: args.margin ?? { top: args.marginTop },
    borderRadius: args.radius,
    onSizeChanged: args.onSizeChange ?? null,
  });
  return <TaskCenterView card={card} updates={args.updates ?? null} />;
}

export const marketingPorts = { taskCenterWidget };
