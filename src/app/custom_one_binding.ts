import { type AppLifecycleState, hybridContainer } from "@platform/hybrid_container";

/**
 * The app's one binding, made before anything else of start-up: it reports the app's life-cycle
 * state as the container hears it from the host. The monitor hears the module's frames from the
 * frame scheduler itself.
 */
export class CustomOneBinding {
  private static binding: CustomOneBinding | null = null;

  static ensureInitialized(): CustomOneBinding {
    if (!CustomOneBinding.binding) CustomOneBinding.binding = new CustomOneBinding();
    return CustomOneBinding.binding;
  }

  static get instance(): CustomOneBinding | null {
    return CustomOneBinding.binding;
  }

  private constructor() {}

  /** Starts as resumed and follows the container's foreground and background. */
  get lifecycleState(): AppLifecycleState {
    return hybridContainer().lifecycleState;
  }
}
