import { buildWebAppUrl } from "./h5_builder";

/** The ride-pass pages' web URL: the pass purchase success page. */
export const KwrH5Builder = {
  buildUrl(params: Record<string, unknown>): Promise<string> {
    return buildWebAppUrl("AppQuorvexMainH5", "/latest/index.html#/card-charge-success", params);
  },
};
