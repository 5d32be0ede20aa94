/*
 * Draws a lab page with a button for each alert or jump, so they can be tried by hand with fixed
 * sample answers. A button runs its entry against one page context built for this page, and the
 * callbacks passed in append lines to a log under the buttons. The checkbox swaps the interstitial
 * ad port between an ad that loads and one that does not, which affects ads requested after the
 * change.
 */
import { PageRoute } from "@platform/hybrid_container";
import { PageMode } from "@ride_components/business/qv_ride_home_base";
import { BaseNotify, PageContext, usePageRoute, useViewContext } from "@ride_platform/page_frame";
import { fillRidePorts, fixtureInterstitialAd } from "@ride_platform/ports";
import { useMemo, useState } from "react";
import { RideCommonAlertTool as tool } from "./alert/ride_common_alert_tool";
import { RideCommonusinessAlert as jumps } from "./alert/ride_commonusiness_alert";
import type { RidePopupBean } from "./bean/ride_popup_bean";
import { ReportFaultUtils } from "./chain/report_fault_utils";
import { RideHomeAlertVM } from "./chain/ride_home_alert_vm";

const button = { margin: 3, padding: "5px 8px", fontSize: 12 };

/**
 * Taken from the tool's own signature, so the samples below stop compiling if the answer it
 * accepts changes shape.
 */
type Answer = Parameters<typeof tool.interventionNoticeAlert>[1];

/**
 * The two notice buttons share this answer and differ only in announcementType, so any difference
 * between their alerts comes from that field.
 */
const notice = (announcementType: number): Answer => ({
  popupCode: 1012,
  title: "用车须知更新",
  content: "请遵守###骑行规范###\n\n违规停车将###收取调度费###",
  redirectUrl: "https://m.quorvex.invalid/rules",
  ext: { noticeBody: { announcementType, ruleName: "《用车规范》", imgUrl: null } },
});

const renewAnswer: Partial<RidePopupBean> = {
  title: "骑行卡即将到期",
  content: "续费后继续享受优惠",
  outBizNo: "B1",
};

/**
 * Without pictures both image fields are null, and an omitted button text becomes null rather than
 * undefined. For example, eduMode("x", false) gives content "x" and null for the other three
 * fields.
 */
const eduMode = (content: string, pictures: boolean, buttonContent?: string) => ({
  content,
  staticImg: pictures ? "/sample.png" : null,
  gifImg: pictures ? "/animated.gif" : null,
  buttonContent: buttonContent ?? null,
});

/** New-user education answers: both pages, the return page alone, and every picture missing. */
const guidance = (edu: Record<string, unknown>): Answer => ({
  popupCode: 4100,
  outBizNo: "biz-4100",
  ext: { noticeBody: { startTime: "1767000000000" }, twNewUserEdu: edu as never },
});
/**
 * Each label becomes both the button text and its React key, so it must differ from the labels of
 * the other entries. The second sample leaves serviceMode out altogether, while the third has both
 * modes but null images.
 */
const GUIDANCE: [string, Answer][] = [
  [
    "guidance",
    guidance({
      eduScene: 3,
      serviceMode: eduMode("扫码即可开锁骑行", true),
      returnMode: eduMode("停入停车点，关锁还车", true, "开始骑行"),
    }),
  ],
  ["guidance return only", guidance({ eduScene: 5, returnMode: eduMode("停入停车点，关锁还车", true) })],
  [
    "guidance no pictures",
    guidance({
      eduScene: 1,
      serviceMode: eduMode("扫码即可开锁骑行", false),
      returnMode: eduMode("停入停车点，关锁还车", false),
    }),
  ],
];

/** One button per alert and jump; what each callback reports shows below. */
export function AlertToolLabPage() {
  // This can be empty when no page route surrounds the component; the context below then gets a
  // route of its own, named after its tag.
  const route = usePageRoute();
  const viewContext = useViewContext();
  // Memoized because every logged line renders the page again, and a new context each time would
  // cut open alerts off from the one they were given. Only a change of route builds another.
  const context = useMemo(() => {
    // The base 36 text of a random fraction starts with "0.", which slice(2) drops: 0.5 is "0.i"
    // and leaves "i". The random tail keeps the tags of two mounted lab pages apart.
    const tag = `alert_tool_lab_${Math.random().toString(36).slice(2)}`;
    return new PageContext(tag, new BaseNotify(), route ?? new PageRoute({ name: tag, arguments: null }));
  }, [route]);
  // Set on every render, outside the memo, so the kept page context follows the current view
  // context even when the route has not changed.
  context.context = viewContext;
  const [said, setSaid] = useState<string[]>([]);
  // The updater form matters: an alert may call back long after the render that opened it, and
  // appending to that render's list would lose the lines added since.
  const say = (text: string) => setSaid((lines) => [...lines, text]);
  const [adLoads, setAdLoads] = useState(true);
  // Keeps the checkbox and the port in step. The failing variant still builds the fixture ad with
  // the caller's unit and listener, but load comes after the spread and so replaces the fixture's
  // own, resolving to false instead of throwing.
  const setAdLoad = (loads: boolean) => {
    setAdLoads(loads);
    fillRidePorts({
      createInterstitialAd: loads
        ? fixtureInterstitialAd
        : (unit, listener) => ({ ...fixtureInterstitialAd(unit, listener), load: async () => false }),
    });
  };
  // Buttons appear in this order. The "location" and "Bluetooth" labels are also the texts tapped
  // by this page's presets, so renaming either here means changing the preset too. The Bluetooth
  // entry can log twice, once from its button callback and once when its promise settles.
  const entries: [string, () => void][] = [
    ["notice type 1", () => tool.interventionNoticeAlert(context, notice(1), say, say)],
    ["notice type 2", () => tool.interventionNoticeAlert(context, notice(2), say, say)],
    [
      "renewal bike",
      () =>
        tool.cardRenewAlert(
          context,
          renewAnswer,
          0,
          () => say("知道了"),
          () => say("去续费"),
        ),
    ],
    [
      "upgrade",
      () =>
        tool.cardUpgradeDialog(
          context,
          "上海/杭州",
          "【畅骑月卡】剩余12天",
          () => say("upgrade closed"),
          () => {
            // Logged before the close, so a line written as a result of closing would come after
            // this one.
            say("upgrade paid");
            tool.closeCardUpgradeDialog();
          },
          "4.90",
        ),
    ],
    ["out of area moped", () => tool.outAreaAlert(context, null, 1, () => say("onStop"))],
    ["out of area bike", () => tool.outAreaAlert(context, null, 0, () => say("onStop"))],
    ["family car", () => tool.familyCarAlert(context, "https://m.quorvex.invalid/insure")],
    [
      "moped education",
      () => tool.showMopedEduGuid(viewContext, { buttonContent: "我知道了" }, () => say("education button")),
    ],
    [
      "Bluetooth",
      () =>
        void tool
          .bluetoothAuthorizationAlert(viewContext, () => say("Bluetooth button"))
          .then((on) => say(`Bluetooth on: ${on}`)),
    ],
    [
      "location",
      () =>
        tool.locationAuthorizationAlert(viewContext, {
          negCallback: () => say("location cancel"),
          posCallback: () => say("location settings"),
        }),
    ],
    ["growth task", () => tool.taskSystemAlert(0)],
    ["red packet home", () => tool.fallingNewRedPacketAlert(0, 0)],
    ["platform ad", () => tool.platformAdAlert(0, 0)],
    ["pending-task ad", () => tool.taskSystemPendingAlert(0, 0)],
    ["station closed", () => tool.stationCloseAlert("https://m.quorvex.invalid/station", context)],
    [
      "no-stopping zone",
      () => void tool.gotoNoStoppingZone(context, { redirectUrl: "https://m.quorvex.invalid/zone?a=1" }),
    ],
    ["destination search", () => tool.goToSearch(context)],
    ["riding search", () => tool.goRidingToSearch(context)],
    ["unpaid bike", () => jumps.gotoUnpaidPage(context, 0, 1700000000000, "O1", "")],
    ["unpaid moped", () => jumps.gotoUnpaidPage(context, 1, 1700000000000, "O2", "T2")],
    ["deposit moped", () => jumps.gotoDespoitPage(1, context)],
    ["deposit bike", () => jumps.gotoDespoitPage(0, context)],
    ["certification", () => void jumps.gotoCertificationAndeNewUserelfarePage(context)],
    ...GUIDANCE.map(([label, answer]): [string, () => void] => [
      label,
      () => tool.gotoBeginnerGuidancePage(context, answer, 104, 0),
    ]),
    // The scan follows the host's "fault-report scan" state.
    [
      "fault report, scan first",
      () => void ReportFaultUtils.jumpNewH5ReportPage(context, "https://h5.quorvex.invalid/report"),
    ],
    [
      "fault report of a vehicle",
      () =>
        void ReportFaultUtils.jumpNewH5ReportPage(
          context,
          "https://h5.quorvex.invalid/report?bikeNo=8800123&bizType=0",
        ),
    ],
    // The pre-scan chain with the host's "pre-scan pop-up", reminder, login and camera states.
    ["pre-scan bike", () => new RideHomeAlertVM(context, PageMode.normal).handleAlert("bike")],
    ["pre-scan moped", () => new RideHomeAlertVM(context, PageMode.normal).handleAlert("moped")],
    ["dismissAll", () => tool.dismissAll()],
  ];
  // The page fills its positioned ancestor and scrolls by itself, as the log only grows while the
  // page is mounted. Its pre-wrap style keeps the newlines that join the lines and still wraps
  // long ones.
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "auto", background: "#f2f4f7", padding: 6 }}>
      <div>
        {entries.map(([label, run]) => (
          <button key={label} type="button" style={button} onClick={run}>
            {label}
          </button>
        ))}
        <label style={{ fontSize: 12, margin: 3 }}>
          <input type="checkbox" checked={adLoads} onChange={(event) => setAdLoad(event.target.checked)} />{" "}
          ads load
        </label>
      </div>
      <pre data-alert-said="" style={{ whiteSpace: "pre-wrap", fontSize: 12 }}>
        {said.join("\n")}
      </pre>
    </div>
  );
}
