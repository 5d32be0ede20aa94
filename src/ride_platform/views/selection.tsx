import { ChangeNotifier } from "@platform/change_notifier";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { useViewContext, type ViewContext } from "@ride_platform/page_frame";
import { type ReactNode, useState } from "react";

/** Items that define their own equality are compared by it; others by identity or value. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === "function" && (equals as (other: unknown) => boolean).call(a, b) === true;
}

/** A choice a view follows; `selection` is absent until the first choice. */
export class SelectionController<T> extends ChangeNotifier {
  selection: T[] | null = null;
}

/** A multiple choice toggled item by item, kept in the order the items were chosen. */
export class MultiSelectionController<T> extends SelectionController<T> {
  has(item: T): boolean {
    return this.selection?.some((chosen) => same(chosen, item)) ?? false;
  }

  /** Adds the item, or removes it when it is chosen already; listeners hear every call. */
  select(item: T): void {
    this.selection ??= [];
    if (this.has(item)) {
      const index = this.selection.findIndex((chosen) => same(chosen, item));
      this.selection.splice(index, 1);
    } else {
      this.selection.push(item);
    }
    this.notifyListeners();
  }
}

export interface SelectionProps<C extends SelectionController<unknown>> {
  builder: (context: ViewContext, controller: C, child: ReactNode) => ReactNode;
  child?: ReactNode;
  controller: C | null | undefined;
}

/** Rebuilds on each change of the controller it was first given, while it is on screen. */
export function Selection<C extends SelectionController<unknown>>({
  builder,
  child,
  controller,
}: SelectionProps<C>) {
  const [followed] = useState(() => controller ?? null);
  const context = useViewContext();
  useChangeNotifier(followed);
  if (!followed) return null;
  return <>{builder(context, followed, child ?? null)}</>;
}
