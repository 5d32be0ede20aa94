import { addPostFrameCallback } from "@platform/frame_scheduler";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { useLayoutEffect } from "react";
import type { QVBaseVM } from "./qv_base_vm";
import { useViewContext } from "./view_context";

/** The host view of one view-model: mounts it, tells it about its first frame and its disposal. */
export function QVBaseModelWidget({ vm }: { vm: QVBaseVM }) {
  useChangeNotifier(vm);
  const context = useViewContext();
  useLayoutEffect(() => {
    vm.onViewMount();
    const cancelShow = addPostFrameCallback(() => vm.onViewShow());
    return () => {
      cancelShow();
      vm.onViewDispose();
    };
  }, [vm]);
  vm.onViewBuildContent(context);
  return <>{vm.renderWidget(context)}</>;
}
