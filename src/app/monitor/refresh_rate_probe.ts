import { MethodChannel } from "@platform/channels";

export const REFRESH_RATE_CHANNEL = "flutter_refresh_rate";

const channel = new MethodChannel(REFRESH_RATE_CHANNEL);

/** The display's refresh rate, asked of the host. */
export const RefreshRateProbe = {
  /** The rate in Hz, rounded up to a whole number (59.94 is 60). Fails on an answer that is no rate. */
  async getRefreshRate(): Promise<number> {
    const rate = await channel.invokeMethod<unknown>("getRefreshRate");
    if (typeof rate !== "number" || !Number.isFinite(rate) || rate <= 0) {
      throw new TypeError(`the host's refresh rate is not a number of Hz: ${JSON.stringify(rate)}`);
    }
    return Math.ceil(rate);
  },
};
