import { MopedNetClient } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { LoadingToast, TextToast } from "@ui_kit";

export const APPLY_PARK_API = "user.ev.ride.parkRequest";
export const APPLY_RADIUS = 200;
export const SUBMITTING = "正在提交中";
export const APPLY_DONE = "提交成功！我们会尽快核实信息";
export const SERVICE_ERROR = "服务异常，请稍后再试";
/** The server's refusal whose message is shown as it is. */
export const REFUSED_WITH_MESSAGE = 136;
const TOAST_MS = 2000;
/** The page closes this long after an accepted application. */
export const CLOSE_AFTER_APPLY_MS = 800;

/** The parking-spot application: sends it and tells the rider the outcome. */
export const MopedApplyParkApi = {
  async applyParkRequest(
    context: PageContext | null,
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<boolean> {
    const request = { address, parkLat: latitude, parkLng: longitude, radius: APPLY_RADIUS, applyType: 1 };
    const shown = () => context !== null && !context.destroyed;
    const toast = (text: string | null | undefined) => {
      if (shown()) void new TextToast(null, text, { duration: TOAST_MS }).show();
    };
    if (shown()) LoadingToast.startLoading(null, { toastContent: SUBMITTING });
    let reply: Awaited<ReturnType<MopedNetClient["doRequestNomal"]>>;
    try {
      reply = await MopedNetClient.getInstance().doRequestNomal(APPLY_PARK_API, { request });
    } catch {
      LoadingToast.stopLoading();
      toast(SERVICE_ERROR);
      return false;
    }
    LoadingToast.stopLoading();
    if (reply?.code === 0) {
      toast(APPLY_DONE);
      setTimeout(() => {
        if (shown()) QVRidePageRouter.popCurr(context);
      }, CLOSE_AFTER_APPLY_MS);
      return true;
    }
    toast(reply?.code === REFUSED_WITH_MESSAGE ? reply.msg : SERVICE_ERROR);
    return false;
  },
};
