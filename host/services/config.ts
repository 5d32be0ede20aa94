import { ConfigValuesForKey } from "@app/platform";
import { taskStyleConfig } from "../fixtures/task_centre/task_lists";
import { defineHostState, textRecord } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** Configuration-centre values by "moduleCode/key". */
    configValues: Record<string, string>;
  }
}

defineHostState({
  configValues: {
    default: {
      "bike/codeless_distance_range": "50",
      "Platform/ads_config": '{"splashEnabled":true,"bannerInterval":5}',
      "Platform/ads_valid_expose_config": '{"thresholds":0.5,"valid_time":100}',
      "Platform/flutter_task_dsl_template_config": taskStyleConfig("https://cdn.quorvex.example/quillet"),
    },
    check: textRecord("configValues"),
  },
});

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
