/*
 * Puts dispatch-fee dialogs, strips and a study window body into the developer gallery, fed with
 * sample checks and texts in place of a ride's data. The dialog buttons build a view model, give
 * it a context and a parsed check, and then call its show method directly instead of starting the
 * scene. The strips and the window body are drawn in place, so they need no tap to appear.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { DropOffCheckEntity } from "@ride_components/azu_ride_engine";
import { useState } from "react";
import { ActionClick } from "./action_click";
import { PenaltyDeductDialog } from "./dialog/penalty_deduct_dialog";
import { DispatchFeeEduVM } from "./dispatch_fee_edu_vm";
import { DropOffSureStationVM } from "./drop_off_sure_station_vm";

const CONTEXT = { route: null };

/**
 * The last lesson gets its own button text: lesson(3, 3) shows 我已学会，去还车, while lesson(1, 3) shows
 * 下一条. A one-page study is lesson(1, 1), so its first button is already the last.
 */
const lesson = (n: number, of: number) => ({
  title: `用车规则 ${n}/${of}`,
  subTitle: `第${n}条：请将车辆停入P点内，P点外还车会产生调度费`,
  highlight: "P点",
  imageUrl: "",
  buttonText: n === of ? "我已学会，去还车" : "下一条",
});

/** Opens the study dialog over `pages` lessons; its last button asks the engine to lock, if one runs. */
function openStudy(pages: number) {
  // The eduType ends up as the lockMode of the lock request that the last button makes.
  const scene = new DispatchFeeEduVM(CONTEXT, { eduType: 1 });
  scene.checkEntity = DropOffCheckEntity.parse({
    penaltyReduction: { eduInfos: Array.from({ length: pages }, (_, i) => lesson(i + 1, pages)) },
  });
  scene._showStudyDialog();
}

function StudyDialogs() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8, fontSize: 13 }}>
      <button type="button" onClick={() => openStudy(1)}>
        study dialog, one page
      </button>
      <button type="button" onClick={() => openStudy(3)}>
        study dialog, three pages
      </button>
    </div>
  );
}

function Strips() {
  const [taps, setTaps] = useState(0);
  // Both strips share this handler, so the count below adds up taps on either one.
  const tap = () => setTaps((n) => n + 1);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 8, fontSize: 13 }}>
      {PenaltyDeductDialog.getTopBarWidgetRed(CONTEXT, "违规还车，需支付###10.00元###调度费", tap)}
      {PenaltyDeductDialog.getTopBarWidgetGreen(CONTEXT, "您享有1次减免10.00元调度费的专享特权", tap)}
      <p style={{ margin: 0, color: "#555" }}>
        Strip taps: <span data-strip-taps="">{taps}</span>
      </p>
    </div>
  );
}

function StudyBody() {
  return (
    <div style={{ background: "#8a5a2b", padding: "16px 0" }}>
      {PenaltyDeductDialog.getStudyWidget(CONTEXT, "", "学习用车规则可减免10.00元调度费", "学习用车规则")}
    </div>
  );
}

const outside = {
  code: 1,
  canForceReturn: true,
  forceReturnBikePrice: "10.00",
  recommendPark: { lat: 31.2342, lng: 121.5061, minDistanceLimit: 5 },
};
/**
 * The samples differ in their waiver flags and price. The last one writes its price after the
 * spread, so "0" replaces the "10.00" of the base check; written before it, the spread would win.
 */
const FEE_CHECKS: [string, Record<string, unknown>][] = [
  [
    "fee dialog, waiver (green strip)",
    { ...outside, penaltyDeduct: { canDeduct: true, needEdu: false, forceFee: "10.00" } },
  ],
  [
    "fee dialog, no waiver (red strip)",
    { ...outside, penaltyDeduct: { canDeduct: false, forceFee: "10.00" } },
  ],
  [
    "fee dialog, waiver after study",
    {
      ...outside,
      penaltyDeduct: {
        canDeduct: true,
        needEdu: true,
        forceFee: "10.00",
        h5Url: "https://h5.example/rules",
        popWindow: { title: "学习用车规则", imageUrl: "", buttonText: "开始学习", subButtonText: "稍后学习" },
      },
    },
  ],
  ["free forced return", { ...outside, forceReturnBikePrice: "0" }],
];

/** The return dialog of a check with a fee; its taps reach the engine only while one runs. */
function openFeeDialog(check: Record<string, unknown>) {
  // The constructor gets neither context nor check here, so both must be assigned before topText
  // and bottomText, which take no arguments and work from what the scene holds.
  const scene = new DropOffSureStationVM();
  scene.context = CONTEXT;
  scene.checkEntity = DropOffCheckEntity.parse(check);
  const top = scene.topText();
  void scene.showEBikeDialog(
    "接受并还车",
    scene.bottomText(),
    "",
    new ActionClick(scene),
    "",
    "您在停车P点外，请骑入P点内还车",
    top,
  );
}

function FeeDialogs() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8, fontSize: 13 }}>
      {FEE_CHECKS.map(([label, check]) => (
        <button key={label} type="button" onClick={() => openFeeDialog(check)}>
          {label}
        </button>
      ))}
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [
  { title: "Study dialog", render: () => <StudyDialogs /> },
  { title: "Dispatch-fee strips", render: () => <Strips /> },
  { title: "Study window body", render: () => <StudyBody /> },
  { title: "Return fee dialog", render: () => <FeeDialogs /> },
];
