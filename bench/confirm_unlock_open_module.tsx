import { startWithBarePage } from "./open_bench_module";

export const BARE_CONFIRM_PAGE = "bench/confirm_bare";

// The bare page of the confirm-unlock benchmark: one button.
startWithBarePage(BARE_CONFIRM_PAGE, () => (
  <button type="button" style={{ position: "absolute", left: 12, right: 12, bottom: 24, height: 48 }}>
    确认开锁
  </button>
));
