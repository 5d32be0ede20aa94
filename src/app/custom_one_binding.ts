import { AppBinding } from "../platform/app_binding";
import { type AppLifecycleState, hybridContainer } from "../platform/hybrid_container";
import { FrameBinding } from "./monitor/frame_binding";

/**
 * The app's one binding: the standard binding with the container's extension (the app's
 * life-cycle state comes from the container) and the runtime monitor's frame hooks.
 */
export class CustomOneBinding extends FrameBinding(AppBinding) {
  private static binding: CustomOneBinding | null = null;

  static ensureInitialized(): CustomOneBinding {
    if (!CustomOneBinding.binding) CustomOneBinding.binding = new CustomOneBinding();
    return CustomOneBinding.binding;
  }

  static get instance(): CustomOneBinding | null {
    return CustomOneBinding.binding;
  }

  private constructor() {
    super();
  }

  /** Starts as resumed and follows the container's foreground and background. */
  get lifecycleState(): AppLifecycleState {
    return hybridContainer().lifecycleState;
  }
}
