import type { Size } from "@ui_kit";
import { SizeReporter } from "@ui_kit/common";
import type { ReactNode } from "react";

interface NotifierProps {
  children: ReactNode;
  onSizeChanged: (size: Size) => void;
}

/** Reports its child's new size after a layout; its notification carries the size. */
export function InfoWidgetSizeChangedLayoutNotifier({ children, onSizeChanged }: NotifierProps) {
  return (
    <SizeReporter onSizeChanged={onSizeChanged} notifyWithSize>
      {children}
    </SizeReporter>
  );
}

/** Reports its child's new size after a layout; its notification carries nothing. */
export function InfoVMSizeChangedLayoutNotifier({ children, onSizeChanged }: NotifierProps) {
  return (
    <SizeReporter onSizeChanged={onSizeChanged} notifyWithSize={false}>
      {children}
    </SizeReporter>
  );
}
