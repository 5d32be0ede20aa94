/*
 * Looks up a model of the given type and passes it, with the view context and an optional child,
 * to a builder function.
 */
import type { ChangeNotifier } from "@platform/change_notifier";
import { type ModelType, useModel, useViewContext, type ViewContext } from "@ride_platform/page_frame";
import type { ReactNode } from "react";

export interface ConsumerWidgetProps<T extends ChangeNotifier> {
  type: ModelType<T>;
  builder: (context: ViewContext | null, value: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/** Reads the provided value once per build, without rebuilding when it notifies. */
export function ConsumerWidget<T extends ChangeNotifier>({ type, builder, child }: ConsumerWidgetProps<T>) {
  // Without listen: false, a notification from the model could rebuild this widget.
  const value = useModel(type, { listen: false });
  const context = useViewContext();
  // The builder is called as a plain function, so hooks used inside it would belong to this
  // component.
  return <>{builder(context, value, child)}</>;
}
