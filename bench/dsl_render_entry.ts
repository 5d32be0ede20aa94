// The production page's handle on the benchmark, read by the Node side.
import { paintCards, runDslRenderBench } from "./dsl_render_bench";

declare global {
  interface Window {
    __dslRender?: { runDslRenderBench: typeof runDslRenderBench; paintCards: typeof paintCards };
  }
}

window.__dslRender = { runDslRenderBench, paintCards };
