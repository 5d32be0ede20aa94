import type { SimulatedHost } from "../simulated_host";

/** Configuration-centre values, kept in the host state as "moduleCode/key". */
export function register(host: SimulatedHost): void {
  host.action("action:/config/valuesForKey", (params) => {
    if (params.valueType !== "1") {
      return {
        code: 1,
        msg: `simulated host: unsupported valueType ${String(params.valueType)}`,
        data: null,
      };
    }
    const value = host.state.configValues[`${String(params.moduleCode)}/${String(params.key)}`];
    return { code: 0, msg: "", data: value ?? null };
  });
}
