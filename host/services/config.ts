import { ConfigValuesForKey } from "../../src/app/platform/platform_actions";
import type { SimulatedHost } from "../simulated_host";

/** Configuration-centre values, kept in the host state as "moduleCode/key". */
export function register(host: SimulatedHost): void {
  host.action(ConfigValuesForKey, (params) => {
    if (params.valueType !== "1") {
      return {
        code: 1,
        msg: `simulated host: unsupported valueType ${params.valueType}`,
        data: null,
      };
    }
    const value = host.state.configValues[`${params.moduleCode}/${params.key}`];
    return { code: 0, msg: "", data: value ?? null };
  });
}
