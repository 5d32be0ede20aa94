import { type Size, SizeReporter } from "@ui_kit/common";
import type { CSSProperties, ReactNode } from "react";

export interface InfoWidgetSizeChangedLayoutNotifierProps {
  children: ReactNode;
  onSizeChanged: (size: Size) => void;
  style?: CSSProperties;
}

/** The ride kit's size reporter: reports the first size and each change; its notification carries nothing. */
export function InfoWidgetSizeChangedLayoutNotifier({
  children,
  onSizeChanged,
  style,
}: InfoWidgetSizeChangedLayoutNotifierProps) {
  return (
    <SizeReporter onSizeChanged={onSizeChanged} notifyWithSize={false} style={style}>
      {children}
    </SizeReporter>
  );
}
