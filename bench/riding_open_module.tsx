import { startWithBarePage } from "./open_bench_module";

export const BARE_RIDING_PAGE = "bench/riding_bare";

// The bare page of the riding benchmark: one text.
startWithBarePage(BARE_RIDING_PAGE, () => (
  <div data-testid="bench-riding-price" style={{ position: "absolute", left: 16, bottom: 200, fontSize: 30 }}>
    2.50元
  </div>
));
