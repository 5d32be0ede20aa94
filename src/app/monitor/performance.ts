import { NativeApiContainer } from "@app/bridge";
import { afterCrashSecrets } from "./crash_secrets";

/** The page monitor's reports to the host, each an envelope of its own on the bridge channel. */
export const Performance = {
  uploadPageView(params: Readonly<Record<string, string>>): Promise<unknown> {
    return NativeApiContainer.instance.invokeMethod({ method: "uploadPageView", params });
  },

  uploadPagePerformance(params: Readonly<Record<string, string>>): Promise<unknown> {
    return NativeApiContainer.instance.invokeMethod({ method: "uploadPagePerformance", params });
  },

  async uploadException(exception: unknown, stackTrace: string | null): Promise<unknown> {
    // The masking learns the host's current token and ticket first, however long the host takes:
    // a page may not have asked for them yet, and a login changes them. The trace parser loads
    // meanwhile, with the first crash rather than with every start.
    const known = new Promise<void>((resolve) => afterCrashSecrets("upload", resolve));
    const [{ ExceptionEvent }] = await Promise.all([import("./exception_event"), known]);
    const params = new ExceptionEvent(exception, stackTrace).toJson();
    return NativeApiContainer.instance.invokeMethod({ method: "uploadException", params });
  },
};
