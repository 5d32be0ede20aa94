import type { ReactNode } from "react";
import { type BaseStateWidgetProps, buildStateInnerContainer } from "./base_widget_builder";
import type { QuilletWidgetObserver } from "./quillet_widget_observer";
import { XWQTEmptyWidget } from "./xwqt_empty_widget";

export interface CustomerWidgetProps extends BaseStateWidgetProps {
  observer: QuilletWidgetObserver | null;
}

/** A "c-…" node: the card's owner draws it, asked again at every build, inside the node's box. */
export function CustomerWidget(props: CustomerWidgetProps): ReactNode {
  const type = props.node.get("type").value;
  if (!props.parser || typeof type !== "string" || type === "")
    return <div style={{ width: 0, height: 0 }} />;
  const view = props.observer?.onQuilletCustomerView?.(type, props.parser.resultData) ?? <XWQTEmptyWidget />;
  return buildStateInnerContainer(props, view);
}
