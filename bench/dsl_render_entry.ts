// The production page's handle on the benchmark, read by the Node side.
import { drawCapsOnce, paintCards, runDslCapsBench, runDslRenderBench } from "./dsl_render_bench";

declare global {
  interface Window {
    __dslRender?: {
      runDslRenderBench: typeof runDslRenderBench;
      paintCards: typeof paintCards;
      runDslCapsBench: typeof runDslCapsBench;
      drawCapsOnce: typeof drawCapsOnce;
    };
  }
}

window.__dslRender = { runDslRenderBench, paintCards, runDslCapsBench, drawCapsOnce };
