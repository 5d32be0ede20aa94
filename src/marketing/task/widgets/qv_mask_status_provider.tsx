import { ChangeNotifier } from "@platform/change_notifier";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { createContext, type ReactNode, useContext } from "react";

export const MASK_SHOWN = "1";
export const MASK_HIDDEN = "0";

/** Whether the task row's edge masks show: "1" shows them, "0" hides them. */
export class QVMaskStatusProvider extends ChangeNotifier {
  maskStatus: string = MASK_SHOWN;

  showMask(): void {
    if (this.maskStatus === MASK_SHOWN) return;
    this.maskStatus = MASK_SHOWN;
    this.notifyListeners();
  }

  hideMask(): void {
    if (this.maskStatus === MASK_HIDDEN) return;
    this.maskStatus = MASK_HIDDEN;
    this.notifyListeners();
  }
}

const MaskStatusContext = createContext<QVMaskStatusProvider | null>(null);

/** Offers one mask status to every view below it. */
export function MaskStatusScope({ status, children }: { status: QVMaskStatusProvider; children: ReactNode }) {
  return <MaskStatusContext.Provider value={status}>{children}</MaskStatusContext.Provider>;
}

/** The nearest mask status; the view rebuilds when it changes. */
export function useMaskStatus(): QVMaskStatusProvider | null {
  return useChangeNotifier(useContext(MaskStatusContext));
}

/** The nearest mask status without listening to it. */
export function useMaskStatusOnce(): QVMaskStatusProvider | null {
  return useContext(MaskStatusContext);
}

// Local calls name their node's element; the status is found from the element's scope.
const byElement = new WeakMap<Element, QVMaskStatusProvider>();

/** Marks the element under which `status` is the nearest mask status. */
export function bindMaskStatusElement(element: Element | null, status: QVMaskStatusProvider): void {
  if (element) byElement.set(element, status);
}

/** The mask status of the scope that holds `element`, or null. */
export function maskStatusOf(element: Element | null): QVMaskStatusProvider | null {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const status = byElement.get(at);
    if (status) return status;
  }
  return null;
}
