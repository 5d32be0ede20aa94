import type { KelvoResult } from "./kelvo_result";

export const KELVO_CHANNEL = "quorvex_channel_kelvo";

export type KelvoMethodHandler = (params: Record<string, unknown> | null) => Promise<KelvoResult>;

/** A business module that publishes actions native code may call. */
export interface KelvoModule {
  /** The first segment of the module's action paths. */
  readonly moduleName: string;
  /** Method name to handler, in the order the paths are announced. */
  onMethodRegister(): Map<string, KelvoMethodHandler>;
}
