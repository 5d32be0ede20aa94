import { MopedNativeChannelDelegate } from "../../../ride_platform/bridge_services/moped_native_channel_delegate";

let instance: RideHomeMapRouter | null = null;

/** The native jumps of the home map. */
export class RideHomeMapRouter {
  static getInstance(): RideHomeMapRouter {
    if (!instance) instance = new RideHomeMapRouter();
    return instance;
  }

  /** Asks the host to open a native page; a failed jump changes nothing here. */
  skipNativeNativeJump(params: Record<string, unknown>): void {
    MopedNativeChannelDelegate.doAction("MopedFlutterSkipNativeJump", params).catch(() => {});
  }
}
