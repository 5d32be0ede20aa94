import { HostError, type SimulatedHost } from "../simulated_host";

export const NATIVE_TOAST_CHANNEL = "azu/native_toast";

/**
 * The platform's native toast facility: "showToast" takes the message and its settings and
 * answers true. The call and its arguments show in the host's log.
 */
export function register(host: SimulatedHost): void {
  host.handle(NATIVE_TOAST_CHANNEL, "showToast", (args) => {
    const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
    if (typeof map.msg !== "string") {
      throw new HostError("bad_args", "simulated host: showToast needs a text msg");
    }
    return true;
  });
}
