import { isValidElement, type ReactNode } from "react";

/** "Nothing here": draws nothing and takes no room; a container drops it from its children. */
export function XWQTEmptyWidget(): ReactNode {
  return null;
}

export const emptyWidget = (): ReactNode => <XWQTEmptyWidget />;

export function isEmptyWidget(view: ReactNode): boolean {
  return view === null || view === undefined || (isValidElement(view) && view.type === XWQTEmptyWidget);
}
