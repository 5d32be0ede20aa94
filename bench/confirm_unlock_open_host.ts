import { startOpenBench } from "./open_bench_host";

// The confirm-unlock page counts as shown once the frame has painted the text "确认开锁".
const BUTTON = "确认开锁";

startOpenBench({
  module: "./confirm_unlock_open_module.html",
  shown: (doc) => doc.body.textContent?.includes(BUTTON) ?? false,
  missing: `no ${BUTTON} painted`,
  timeoutMs: 15_000,
});
