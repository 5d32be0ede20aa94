import { anyMap, callAction, defineAction, filledModel } from "@app/bridge";
import { MorvaneAbTestResult } from "./morvane_ab_test_result";

/** The host's A/B service: {experimentId, defaultVersionId, …options}; the variant it answers. */
export const MorvaneFetch = defineAction("action:/morvanesdk/fetch", {
  params: anyMap,
  reply: filledModel(() => new MorvaneAbTestResult()),
});

export interface AbTestOptions {
  timeout?: number;
  defaultArgs?: Record<string, unknown>;
  customVariable?: Record<string, unknown>;
  customMetrics?: Record<string, unknown>;
}

/** Asks the host's A/B service for the variant of an experiment; nothing is kept between calls. */
export const MorvaneAbTest = {
  async fetchAbTestResult(
    experimentId: string,
    defaultVersionId: string,
    options: AbTestOptions = {},
  ): Promise<MorvaneAbTestResult> {
    const params: Record<string, unknown> = { experimentId, defaultVersionId };
    if (options.timeout !== undefined) params.timeout = options.timeout;
    if (options.defaultArgs !== undefined) params.defaultArgs = options.defaultArgs;
    if (options.customVariable !== undefined) params.customVariable = options.customVariable;
    if (options.customMetrics !== undefined) params.customMetrics = options.customMetrics;
    return callAction(MorvaneFetch, params);
  },
};

/** The one experiment the module runs (the gray-image switch). */
export const MorvaneAbTestUtils = {
  getAbTestResult(): Promise<MorvaneAbTestResult> {
    return MorvaneAbTest.fetchAbTestResult("202407051125351837", "202407051125469206", {
      timeout: 20000,
      defaultArgs: {},
      customVariable: {},
      customMetrics: {},
    });
  },
};
