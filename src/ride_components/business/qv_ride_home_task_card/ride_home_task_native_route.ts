import {
  MopedNativeChannelDelegate,
  mopedNativeAction,
  SkipNativeJump,
} from "@ride_platform/bridge_services";

const SkipNativeWeb = mopedNativeAction("MopedFlutterSkipNativeWeb");

/** The task card's jumps into the host; the answers are not read. */
export const RideHomeTaskNativeRoute = {
  /** A task's own link, opened by the host. */
  toNativeWithURL(url: string): void {
    MopedNativeChannelDelegate.doAction(SkipNativeJump, { url }).catch(() => {});
  },

  /** The task centre's web page. */
  toTaskCenter(url: string): void {
    MopedNativeChannelDelegate.doAction(SkipNativeWeb, { url }).catch(() => {});
  },
};
