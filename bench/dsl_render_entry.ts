// The production page's handle on the benchmark, read by the Node side.
import {
  clearCaps,
  drawCapsOnce,
  paintCards,
  prepareCaps,
  runDslCapsBench,
  runDslRenderBench,
} from "./dsl_render_bench";

declare global {
  interface Window {
    __dslRender?: {
      runDslRenderBench: typeof runDslRenderBench;
      paintCards: typeof paintCards;
      runDslCapsBench: typeof runDslCapsBench;
      prepareCaps: typeof prepareCaps;
      drawCapsOnce: typeof drawCapsOnce;
      clearCaps: typeof clearCaps;
    };
  }
}

window.__dslRender = {
  runDslRenderBench,
  paintCards,
  runDslCapsBench,
  prepareCaps,
  drawCapsOnce,
  clearCaps,
};
