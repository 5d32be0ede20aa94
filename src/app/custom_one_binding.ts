import { type AppLifecycleState, hybridContainer } from "../platform/hybrid_container";

/** The app's one binding; it takes the app's life-cycle state from the container. */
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
