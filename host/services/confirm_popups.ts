import { FallingRedPacketShowAlert, GrowTaskShowAlert } from "@ride_platform/ports";
import { PAGE_START_ANSWERS, queryPopupAnswer, RED_HOME_POPUP_ANSWERS } from "../fixtures/confirm_popups";
import { HOME_POPUP_CHOICES, SCAN_POPUP_CHOICES } from "../fixtures/home_popups";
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
    /** The home chain's pop-up code the server answers (page codes 100, 200), or "none". */
    homePopupCode: string;
    /** The pre-scan chain's pop-up code the server answers (page codes 102, 202), or "none". */
    scanPopupCode: string;
    /** The old red-packet home's pop-up (page code 400), or "none". */
    redHomePopup: string;
  }
}

const CODES = ["none", ...Object.keys(PAGE_START_ANSWERS)];
const GUIDES = ["4300", "4301", "none"];
const RED_HOME_POPUPS = Object.keys(RED_HOME_POPUP_ANSWERS);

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
  homePopupCode: {
    default: "none",
    check: oneOf("homePopupCode", HOME_POPUP_CHOICES),
    control: { kind: "choice", label: "home pop-up", options: HOME_POPUP_CHOICES },
  },
  scanPopupCode: {
    default: "none",
    check: oneOf("scanPopupCode", SCAN_POPUP_CHOICES),
    control: { kind: "choice", label: "pre-scan pop-up", options: SCAN_POPUP_CHOICES },
  },
  redHomePopup: {
    default: "none",
    check: oneOf("redHomePopup", RED_HOME_POPUPS),
    control: { kind: "choice", label: "old red-packet home pop-up", options: RED_HOME_POPUPS },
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
    queryPopupAnswer(request, {
      pageStart: host.state.confirmPopupCode,
      guide: host.state.confirmGuideCode,
      home: host.state.homePopupCode,
      scan: host.state.scanPopupCode,
      redHome: host.state.redHomePopup,
    }),
  );
  host.serverScene("intervention.notice.confirm", () =>
    host.state.interventionConfirmOk ? undefined : { code: 500, msg: "公告确认失败", data: null },
  );
}
