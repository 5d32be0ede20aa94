import { PageRoute } from "@platform/hybrid_container";
import { BaseNotify, PageContext, usePageRoute, useViewContext } from "@ride_platform/page_frame";
import { fillRidePorts, fixtureInterstitialAd } from "@ride_platform/ports";
import { useMemo, useState } from "react";
import { RideCommonAlertTool as tool } from "./alert/ride_common_alert_tool";
import { RideCommonusinessAlert as jumps } from "./alert/ride_commonusiness_alert";
import type { RidePopupBean } from "./bean/ride_popup_bean";

const button = { margin: 3, padding: "5px 8px", fontSize: 12 };

type Answer = Parameters<typeof tool.interventionNoticeAlert>[1];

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

/** One button per alert and jump; what each callback reports shows below. */
export function AlertToolLabPage() {
  const route = usePageRoute();
  const viewContext = useViewContext();
  const context = useMemo(() => {
    const tag = `alert_tool_lab_${Math.random().toString(36).slice(2)}`;
    return new PageContext(tag, new BaseNotify(), route ?? new PageRoute({ name: tag, arguments: null }));
  }, [route]);
  context.context = viewContext;
  const [said, setSaid] = useState<string[]>([]);
  const say = (text: string) => setSaid((lines) => [...lines, text]);
  const [adLoads, setAdLoads] = useState(true);
  const setAdLoad = (loads: boolean) => {
    setAdLoads(loads);
    fillRidePorts({
      createInterstitialAd: loads
        ? fixtureInterstitialAd
        : (unit, listener) => ({ ...fixtureInterstitialAd(unit, listener), load: async () => false }),
    });
  };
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
    ["dismissAll", () => tool.dismissAll()],
  ];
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
