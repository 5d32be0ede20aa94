import { QVSafeLogUtil, safeLogText } from "@ride_platform/utils";

/** Reports failed requests to tracking; never throws into the request. */
export const MopedNetUbt = {
  reportNetException(action: string, code: number, msg: unknown, params: unknown, url: string): void {
    try {
      if (QVSafeLogUtil.canLog) {
        QVSafeLogUtil.d(
          `MopedNetUbt | reportNetException method: POST, url: ${url}, action: ${action}, params: ${safeLogText(params)}, code: ${code}, msg: ${safeLogText(msg)}`,
        );
      }
      const properties: Record<string, string> = {
        url,
        method: "POST",
        action,
        source: "flutter",
        code: String(code),
        msg: safeLogText(msg),
      };
      // Not awaited: tracking must not hold the reply back, nor fail it.
      // The tracking delegate loads with the first failure, not with every start.
      // biome-ignore lint/style/noRestrictedImports: loaded on first use, apart from its folder's index
      import("@ride_platform/ubt/moped_ubt_delegate")
        .then(({ MopedUbtDelegate }) =>
          MopedUbtDelegate.reportPointAnalytics("azu", `azu_net_error_${action}`, { params: properties }),
        )
        .catch((error: unknown) =>
          QVSafeLogUtil.d(`MopedNetUbt | reportNetException error: ${safeLogText(error)}`),
        );
    } catch (error) {
      QVSafeLogUtil.d(`MopedNetUbt | reportNetException error: ${safeLogText(error)}`);
    }
  },
};
