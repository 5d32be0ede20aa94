import { MethodChannel } from "@platform/channels";

/** The plug-in channel of the host's native toast facility. */
export const NATIVE_TOAST_CHANNEL = "azu/native_toast";

let channel: MethodChannel | null = null;

function toastChannel(): MethodChannel {
  if (!channel) channel = new MethodChannel(NATIVE_TOAST_CHANNEL);
  return channel;
}

/** A message drawn by the platform's own toast facility, in the centre of the screen. */
export const AzuNativeToast = {
  /** `duration` in whole seconds (1 by default); `textColor` 0xAARRGGBB, none for the facility's own. */
  async showToast(
    message: string,
    options: { duration?: number; textColor?: number | null } = {},
  ): Promise<boolean | null> {
    try {
      const answer = await toastChannel().invokeMethod("showToast", {
        msg: message,
        length: "short",
        gravity: "center",
        time: options.duration ?? 1,
        fontSize: 14,
        verticalPadding: 16,
        horizontalPadding: 20,
        radius: 12,
        maxWidth: 240,
        bgcolor: 0xcc000000,
        textcolor: options.textColor ?? null,
      });
      return typeof answer === "boolean" ? answer : null;
    } catch {
      return null;
    }
  },
};
