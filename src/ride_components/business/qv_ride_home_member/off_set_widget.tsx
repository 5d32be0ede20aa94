import { CustomOffsetLayout, type Offset } from "@ride_components/business/qv_ride_home_base";
import type { ReactNode } from "react";

/**
 * Lets the card drawn after it hang over the child's bottom: the child keeps its full size and
 * the box takes the child's size less the offset.
 */
export function OffSetWidget({ offset, child }: { offset: Offset; child: ReactNode }) {
  return (
    <div data-testid="off-set-widget" data-offset={`${offset.dx},${offset.dy}`}>
      <CustomOffsetLayout offset={offset} child={child} />
    </div>
  );
}
