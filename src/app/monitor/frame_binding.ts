import type { FrameSteps } from "../../platform/frame_scheduler";
import { BindingCollector } from "./binding_collector";
import { RuntimeMonitor } from "./runtime_monitor";

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type BindingBase = abstract new (...args: any[]) => FrameSteps;

function collector(): BindingCollector | null {
  return RuntimeMonitor.findCollector(BindingCollector);
}

/** Extends the app's binding: each frame step also reports its phase to the binding collector. */
export function FrameBinding<TBase extends BindingBase>(Base: TBase) {
  abstract class FrameBindingMixin extends Base {
    override scheduleFrame(): void {
      collector()?.onScheduleFrame();
      super.scheduleFrame();
    }

    override handleBeginFrame(rawTimeStamp: number): void {
      collector()?.onBeginFrame();
      super.handleBeginFrame(rawTimeStamp);
    }

    override handleDrawFrame(): void {
      super.handleDrawFrame();
      collector()?.onDrawFrame();
    }
  }
  return FrameBindingMixin;
}
