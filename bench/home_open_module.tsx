import { type BareArgs, startWithBarePage } from "./open_bench_module";

export const BARE_HOME_PAGE = "bench/home_bare";

// The bare page of the home benchmark: as many static boxes as its arguments ask for.
startWithBarePage<BareArgs & { boxes?: number }>(BARE_HOME_PAGE, ({ boxes }) =>
  Array.from({ length: boxes ?? 0 }, (_, index) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: static boxes
      key={index}
      data-testid="bench-home-box"
      style={{ margin: "12px 12px 0", height: 120, borderRadius: 12, background: "#ffffff" }}
    >
      {`卡片 ${index + 1}`}
    </div>
  )),
);
