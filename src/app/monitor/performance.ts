import { NativeApiContainer } from "@app/bridge";
import type { Release } from "@platform/secrets_gate";

/** The page monitor's reports to the host, each an envelope of its own on the bridge channel. */
export const Performance = {
  uploadPageView(params: Readonly<Record<string, string>>): Promise<unknown> {
    return NativeApiContainer.instance.invokeMethod({ method: "uploadPageView", params });
  },

  uploadPagePerformance(params: Readonly<Record<string, string>>): Promise<unknown> {
    return NativeApiContainer.instance.invokeMethod({ method: "uploadPagePerformance", params });
  },

  /**
   * A crash; with `release`, whether its texts may go out masked (else they are hidden) and how
   * many crashes were dropped before it ("dropped", when any).
   */
  async uploadException(
    exception: unknown,
    stackTrace: string | null,
    release: Release = { known: true, dropped: 0 },
  ): Promise<unknown> {
    // The trace parser loads with the first crash, not with every start.
    const { ExceptionEvent } = await import("./exception_event");
    const params = new ExceptionEvent(exception, stackTrace, !release.known).toJson();
    if (release.dropped > 0) params.dropped = String(release.dropped);
    return NativeApiContainer.instance.invokeMethod({ method: "uploadException", params });
  },
};
