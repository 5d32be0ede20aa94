import {
  GetPageStatus,
  SetPageStatus,
} from "@ride_components/business/qv_ride_confirm_unlock/api/requests/un_lock_page_status_service";
import { CONFIRM_UNLOCK_PAGE } from "@ride_platform/page_router";
import { HOME_PUSH_EVENT, HomePagePush } from "@ride_platform/ports";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

const PUSHES = [
  "none",
  "confirm-unlock",
  "home",
  "home, one #",
  "home, three #",
  "home, icon set",
  "home, icon empty",
  "home, no link",
  "home, no id",
] as const;
type HomePush = (typeof PUSHES)[number];

declare module "../host_state" {
  interface HostStateValues {
    /** The unlock page status the host keeps (Android); -1 while none is stored. */
    unlockPageStatus: number;
    /** The in-app push the host sends when a page asks for the current one. */
    homePush: HomePush;
  }
}

defineHostState({
  unlockPageStatus: {
    default: -1,
    check: (value) => {
      if (!Number.isInteger(value)) throw new TypeError("unlockPageStatus: expected an integer");
      return value as number;
    },
  },
  homePush: {
    default: "none",
    check: oneOf("homePush", PUSHES),
    control: { kind: "choice", label: "in-app push", options: PUSHES },
  },
});

// What the host pushes: page codes 1002/2002 are the confirm-unlock page's, 3001 the home page's.
const PUSH_DATA: Record<Exclude<HomePush, "none">, Record<string, unknown>> = {
  "confirm-unlock": {
    title: "新人#首单立减#骑行更划算",
    subTitle: "Quorvex出行",
    pageCode: ["1002", "2002"],
    strategyName: "confirm_unlock_push",
    jumpLink: "",
    pushSolutionId: 7001,
  },
  home: {
    title: "周末骑行享折扣",
    subTitle: "Quorvex出行",
    pageCode: ["3001"],
    strategyName: "home_push",
    jumpLink: "https://m.quorvex.example/activity/weekend",
    pushSolutionId: 7002,
  },
  "home, one #": {
    title: "新人#骑行更划算",
    subTitle: "Quorvex出行",
    pageCode: ["3001"],
    strategyName: "home_push",
    jumpLink: "https://m.quorvex.example/activity/new",
    pushSolutionId: 7003,
  },
  "home, three #": {
    title: "周末#半价#骑行#更划算",
    subTitle: "Quorvex出行",
    pageCode: ["3001"],
    strategyName: "home_push",
    jumpLink: "https://m.quorvex.example/activity/weekend",
    pushSolutionId: 7004,
  },
  "home, icon set": {
    title: "骑行#8折#券已到账",
    subTitle: "Quorvex出行",
    pageCode: ["3001"],
    strategyName: "home_push",
    iconUrl: "/host-images/common/1d49d6d5fbca43b180bbc8f0a8bf2a88_normal_9_more_256.png",
    jumpLink: "https://m.quorvex.example/coupon",
    pushSolutionId: 7005,
  },
  "home, icon empty": {
    title: "骑行卡限时特惠",
    subTitle: "Quorvex出行",
    pageCode: ["3001"],
    strategyName: "home_push",
    iconUrl: "",
    jumpLink: "https://m.quorvex.example/card",
    pushSolutionId: 7006,
  },
  "home, no link": {
    title: "今日天气适宜骑行",
    subTitle: "Quorvex出行",
    pageCode: ["3001"],
    strategyName: "home_notice",
    pushSolutionId: 7007,
  },
  "home, no id": {
    title: "邀请好友#得骑行券#",
    subTitle: "Quorvex出行",
    pageCode: ["3001"],
    strategyName: "home_invite",
    jumpLink: "https://m.quorvex.example/invite",
  },
};

/**
 * The confirm-unlock page's host parts: the page status it compares on resume and the in-app
 * push it asks for on creation and on every resume.
 */
export function register(host: SimulatedHost): void {
  host.action(GetPageStatus, () => ({
    code: 0,
    msg: "",
    data: { hasOnDestroy: host.state.unlockPageStatus },
  }));
  host.action(SetPageStatus, ({ isOnDestroy }) => {
    host.state.set("unlockPageStatus", isOnDestroy);
    return { code: 0, msg: "", data: true };
  });
  // A new scan clears the stored status, as the host's scan page does before it opens the page;
  // the status then only tells a page about pages of its own scan.
  const seen = new Set<string>();
  host.onChange((change) => {
    if (change !== "stack") return;
    for (const page of host.stack()) {
      if (page.pageName !== CONFIRM_UNLOCK_PAGE || seen.has(page.uniqueId)) continue;
      seen.add(page.uniqueId);
      host.state.set("unlockPageStatus", -1);
    }
  });
  host.action(HomePagePush, () => {
    const push = host.state.homePush;
    if (push !== "none") {
      // As the host does: the push arrives as an event after the answer.
      setTimeout(() => {
        host.emit("flutter_native_post", {
          __event_name__: HOME_PUSH_EVENT,
          data: JSON.stringify(PUSH_DATA[push]),
        });
      }, 0);
    }
    return { code: 0, msg: "", data: true };
  });
}
