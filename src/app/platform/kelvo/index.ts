// The channel runner: actions the host may call on the module.

export { resetFirstFrameForTests } from "./first_frame";
export { Kelvo } from "./kelvo";
export type { KelvoMethodHandler, KelvoModule } from "./kelvo_module";
export { KELVO_CHANNEL } from "./kelvo_module";
export { KelvoException, KelvoResult, type KelvoResultJson } from "./kelvo_result";
export { KelvoWrapper } from "./kelvo_wrapper";
