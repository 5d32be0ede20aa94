import { DevEcho, DevSink } from "@dev_pages/dev_actions";
import type { SimulatedHost } from "../simulated_host";

/**
 * "action:/dev/echo": answers success with the params it got (the dev bridge probe uses it);
 * "action:/dev/sink": answers success and nothing else (the benchmarks' one-way call).
 */
export function register(host: SimulatedHost): void {
  host.action(DevEcho, (params) => ({ code: 0, msg: "ok", data: params }));
  host.action(DevSink, () => ({ code: 0, msg: "ok", data: null }));
}
