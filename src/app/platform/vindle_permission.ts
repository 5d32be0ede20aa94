import { callAction, data, defineAction, resultOf, textFields } from "@app/bridge";

/** The host's answer for a permission: only "granted" lets the module use it. */
export const PermissionStatus = defineAction("action:/permission/status", {
  params: textFields("type"),
  reply: resultOf(data.text),
});

/** The device permissions the host holds, asked per use. */
export const VindlePermission = {
  /** The status text the host gives for a permission ("granted", "denied", …); null when it gives none. */
  async status(type: string): Promise<string | null> {
    try {
      return await callAction(PermissionStatus, { type });
    } catch {
      return null;
    }
  },

  /** Whether the app may read the location; a failed ask counts as not granted. */
  async isLocationGranted(): Promise<boolean> {
    return (await VindlePermission.status("location")) === "granted";
  },
};
