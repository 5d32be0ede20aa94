import { useLayoutEffect } from "react";
import { addPostFrameCallback, frameScheduler } from "../../platform/frame_scheduler";
import { useChangeNotifier } from "../../platform/use_change_notifier";
import type { QVBaseVM } from "./qv_base_vm";
import { useViewContext } from "./view_context";

/** The host view of one view-model: mounts it, tells it about its first frame and its disposal. */
export function QVBaseModelWidget({ vm }: { vm: QVBaseVM }) {
  useChangeNotifier(vm);
  const context = useViewContext();
  useLayoutEffect(() => {
    vm.onViewMount();
    const cancelShow = addPostFrameCallback(() => vm.onViewShow());
    // The view just mounted is a change to draw: its frame is on the way, binding or not.
    frameScheduler().ensureVisualUpdate();
    return () => {
      cancelShow();
      vm.onViewDispose();
    };
  }, [vm]);
  vm.onViewBuildContent(context);
  return <>{vm.renderWidget(context)}</>;
}
