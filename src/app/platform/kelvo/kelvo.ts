import { firstFrameDrawn } from "./first_frame";
import type { KelvoModule } from "./kelvo_module";
import { KelvoWrapper } from "./kelvo_wrapper";

/** The channel runner's public entry. */
export const Kelvo = {
  register(module: KelvoModule): void {
    KelvoWrapper.register(module);
  },

  /**
   * Called once by the app shell after its first frame: the runner then announces the actions
   * registered so far to the host ("registerAction"), once per process.
   */
  scheduleRegisterAfterFirstFrame(): void {
    firstFrameDrawn();
  },
};
