import { FallingRedPacketShowAlert, GrowTaskShowAlert } from "@ride_platform/ports";
import { PAGE_START_ANSWERS, queryPopupAnswer } from "../fixtures/confirm_popups";
import { defineHostState, isBoolean, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

declare module "../host_state" {
  interface HostStateValues {
    /** The page-start pop-up code the server answers, or "none". */
    confirmPopupCode: string;
    /** The bike guided-return guide code: "4300", "4301" or "none". */
    confirmGuideCode: string;
    /** Whether accepting an intervention notice succeeds. */
    interventionConfirmOk: boolean;
  }
}

const CODES = ["none", ...Object.keys(PAGE_START_ANSWERS)];
const GUIDES = ["4300", "4301", "none"];

defineHostState({
  confirmPopupCode: {
    default: "none",
    check: oneOf("confirmPopupCode", CODES),
    control: { kind: "choice", label: "confirm page-start pop-up", options: CODES },
  },
  confirmGuideCode: {
    default: "4300",
    check: oneOf("confirmGuideCode", GUIDES),
    control: { kind: "choice", label: "confirm guided-return guide", options: GUIDES },
  },
  interventionConfirmOk: {
    default: true,
    check: isBoolean("interventionConfirmOk"),
    control: { kind: "toggle", label: "intervention notice accepted" },
  },
});

/** The alerts the host draws itself when a pop-up answer asks for them. */
export const HOST_ALERTS = [
  [GrowTaskShowAlert, "growTask"],
  [FallingRedPacketShowAlert, "fallingRedPacket"],
] as const;

export function register(host: SimulatedHost): void {
  for (const [action, kind] of HOST_ALERTS) {
    host.action(action, (params) => {
      host.showAlert(kind, params);
      return { code: 0, msg: "", data: true };
    });
  }
  host.serverScene("user.vusk.queryPopup", (request) =>
    queryPopupAnswer(request, { pageStart: host.state.confirmPopupCode, guide: host.state.confirmGuideCode }),
  );
  host.serverScene("intervention.notice.confirm", () =>
    host.state.interventionConfirmOk ? undefined : { code: 500, msg: "公告确认失败", data: null },
  );
}
