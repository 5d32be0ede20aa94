import { type Size, SizeReporter } from "@ui_kit/common";
import type { CSSProperties, ReactNode } from "react";

export interface InfoWidgetSizeChangedLayoutNotifierProps {
  children: ReactNode;
  callback: (size: Size) => void;
  style?: CSSProperties;
}

/** The design kit's size reporter, used by its dialogs; its notification carries no size. */
export function InfoWidgetSizeChangedLayoutNotifier({
  children,
  callback,
  style,
}: InfoWidgetSizeChangedLayoutNotifierProps) {
  return (
    <SizeReporter onSizeChanged={callback} notifyWithSize={false} style={style}>
      {children}
    </SizeReporter>
  );
}
