import { MopedNativeChannelDelegate, SkipNativeJump } from "@ride_platform/bridge_services";

/** The home map's jumps into the host's own pages. */
export class RideHomeMapRouter {
  private static instance: RideHomeMapRouter | null = null;

  static getInstance(): RideHomeMapRouter {
    RideHomeMapRouter.instance ??= new RideHomeMapRouter();
    return RideHomeMapRouter.instance;
  }

  /** Hands the parameters to the host's native jump; a failure is nobody's concern here. */
  skipNativeNativeJump(params: Record<string, unknown>): void {
    try {
      MopedNativeChannelDelegate.doAction(SkipNativeJump, params).catch(() => {});
    } catch {
      // The jump simply does not happen.
    }
  }
}
