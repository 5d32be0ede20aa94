import { NativeApiContainer } from "@app/bridge";

/** The page monitor's reports to the host, each an envelope of its own on the bridge channel. */
export const Performance = {
  uploadPageView(params: Readonly<Record<string, string>>): Promise<unknown> {
    return NativeApiContainer.instance.invokeMethod({ method: "uploadPageView", params });
  },

  uploadPagePerformance(params: Readonly<Record<string, string>>): Promise<unknown> {
    return NativeApiContainer.instance.invokeMethod({ method: "uploadPagePerformance", params });
  },

  async uploadException(exception: unknown, stackTrace: string | null): Promise<unknown> {
    // The trace parser loads with the first crash, not with every start.
    const { ExceptionEvent } = await import("./exception_event");
    const params = new ExceptionEvent(exception, stackTrace).toJson();
    return NativeApiContainer.instance.invokeMethod({ method: "uploadException", params });
  },
};
